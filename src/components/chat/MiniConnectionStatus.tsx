/*
 * Draws a connection status as one small icon, which becomes a button when a press handler is
 * given. iconFor turns the status into a glyph and a colour, and its null makes the component
 * render nothing before either form is built.
 */
import { TouchableOpacity, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { Icon } from '../icons/Icon';
import { colors } from '../theme/tokens';
import type { BannerStatus } from './connectionBanner';
import { chatIds } from '../../testIds/chat';

export interface MiniConnectionStatusProps {
  status: BannerStatus;
  size?: number;
  onPress?: () => void;
}

function iconFor(status: BannerStatus): { name: 'plus' | 'x'; color: string } | null {
  switch (status) {
    case 'connecting':
    case 'reconnecting':
    case 'silently_reconnecting':
      return { name: 'plus', color: colors.primary };
    case 'disconnected':
    case 'error':
      return { name: 'x', color: colors.error };
    // Takes in 'connected' and also any string BannerStatus does not name, so an unknown status
    // draws nothing here, whereas bannerFor gives it a look of its own.
    default:
      return null;
  }
}

/** The connection as a single icon: nothing while connected. */
export function MiniConnectionStatus({ status, size = 16, onPress }: MiniConnectionStatusProps) {
  const { t } = useTranslation();
  const icon = iconFor(status);
  if (!icon) return null;
  const drawn = <Icon name={icon.name} size={size} color={icon.color} />;
  // Without a handler the icon has no button role or label; both forms carry the same testID.
  if (!onPress) return <View testID={chatIds.miniConnectionStatus}>{drawn}</View>;
  return (
    <TouchableOpacity
      testID={chatIds.miniConnectionStatus}
      accessibilityRole="button"
      accessibilityLabel={t(icon.name === 'x' ? 'chat.connectionDisconnected' : 'chat.connectionConnecting')}
      activeOpacity={0.7}
      onPress={onPress}
    >
      {drawn}
    </TouchableOpacity>
  );
}

export default MiniConnectionStatus;
