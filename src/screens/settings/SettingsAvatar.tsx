/*
 * Shows the user's picture in a circle, or the default picture when the uri is empty, and passes
 * taps to the caller. It holds no upload state: the caller starts the upload from onPress and
 * reports it through uploading, which lays a spinner over the picture.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../../components/theme';
import { FileImage } from '../../components/ui/FileImage';
import { useTranslation } from '../../i18n';
import { Spinner } from '../../components/ui/Spinner';
import { settingsIds } from '../../testIds/settings';

const DEFAULT_PICTURE = require('../../assets/images/fortune-result/expression-happy.png');

/**
 * The circle, the frame and the default picture are all sized from this value, so changing it
 * scales them together.
 */
const DIAMETER = 88;

export interface SettingsAvatarProps {
  /** The held avatar; the empty text shows the default picture. */
  uri: string;
  /**
   * Without a handler the avatar is still drawn, but a tap does nothing.
   */
  onPress?: () => void;
  /** An upload is under way: a translucent layer with a spinner covers the picture. */
  uploading?: boolean;
}

/** The round avatar of the settings page; a tap starts the avatar upload. */
export function SettingsAvatar({ uri, onPress, uploading = false }: SettingsAvatarProps) {
  const { t } = useTranslation();
  // One element serves two cases: it is drawn directly for an empty uri, and handed to FileImage
  // as its fallback otherwise.
  const fallback = <Image testID={settingsIds.avatarDefault} source={DEFAULT_PICTURE} resizeMode="contain" style={styles.default} />;
  return (
    <TouchableOpacity
      testID={settingsIds.avatar}
      accessibilityRole="button"
      accessibilityLabel={t('settings.uploadAvatar')}
      onPress={onPress}
      activeOpacity={0.8}
      style={styles.circle}
    >
      {uri === '' ? (
        <View style={styles.frame}>{fallback}</View>
      ) : (
        <FileImage testID={settingsIds.avatarImage} uri={uri} style={styles.frame} fallback={fallback} />
      )}
      {uploading ? (
        <View testID={settingsIds.avatarUploading} style={styles.overlay}>
          <Spinner color={colors.white} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Half of 88 gives a radius of 44, a full circle, and the hidden overflow clips the picture and
 * the upload layer to it. The default picture measures 88 * 0.7 = 61.6, which leaves a margin of
 * the background colour around it.
 */
const styles = StyleSheet.create({
  circle: { width: DIAMETER, height: DIAMETER, borderRadius: DIAMETER / 2, overflow: 'hidden', backgroundColor: colors.secondary },
  frame: { width: DIAMETER, height: DIAMETER, alignItems: 'center', justifyContent: 'center' },
  default: { width: DIAMETER * 0.7, height: DIAMETER * 0.7 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlayLight, alignItems: 'center', justifyContent: 'center' },
});
