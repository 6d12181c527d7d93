/*
 * Plays the bundled intro behind a Skip button and hands over to Welcome. The screen creates the
 * player and the navigation callback, and useWelcomeVideoExit decides when that callback runs. The
 * video is passed as the Screen's backdrop, so the skip button, a child of Screen, is separate
 * from it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { Dimensions, Platform, StyleSheet, TouchableOpacity } from 'react-native';

import { Screen } from '../../../components/screen/Screen';
import { colors, spacing } from '../../../components/theme';
import { Icon } from '../../../components/icons/Icon';
import { Text } from '../../../components/ui/Text';
import type { RootStackParams } from '../../../domain/RootStackParams';
import { useTranslation } from '../../../i18n';
import { useVideoPlayer, VideoView } from '../../../platform/video';
import { useWelcomeVideoExit } from './useWelcomeVideoExit';

/**
 * React Native's bundler turns a required asset into a numeric id, hence the cast.
 */
const WELCOME_VIDEO = require('../../../assets/videos/welcome.mp4') as number;

// The whole physical screen on a device; on the web the page is the screen.
const frame = Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen');

/** The intro video, once, full screen; it always ends on "Welcome", in place of itself. */
export function WelcomeVideoScreen({ navigation }: StackScreenProps<RootStackParams, 'WelcomeVideo'>) {
  const { t } = useTranslation();
  // With looping off the video reaches an end, which is what triggers the handover.
  const player = useVideoPlayer(WELCOME_VIDEO, { loop: false, autoPlay: true });
  // Kept stable because the exit hook's listeners depend on it; a new function on each render
  // would make them unsubscribe and subscribe again.
  const toWelcome = useCallback(() => navigation.replace('Welcome'), [navigation]);
  const { skip } = useWelcomeVideoExit(player, toWelcome);

  return (
    <Screen
      testID="route-WelcomeVideo"
      style={styles.root}
      edges={['top']}
      statusBar="hidden"
      backdrop={
        <VideoView
          testID="welcome-video"
          player={player}
          contentFit="cover"
          style={[styles.video, { width: frame.width, height: frame.height }]}
        />
      }
    >
      <TouchableOpacity
        testID="welcome-video-skip"
        accessibilityRole="button"
        accessibilityLabel={t('common.skip')}
        onPress={skip}
        activeOpacity={0.8}
        style={styles.skip}
      >
        <Text style={styles.skipText}>{t('common.skip')}</Text>
        <Icon name="chevron-right" size={16} color={colors.white} />
      </TouchableOpacity>
    </Screen>
  );
}

/**
 * The video is pinned to the top left corner and gets its size inline from frame. The skip
 * button's radius of 999 is far more than half its height, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  video: { position: 'absolute', top: 0, left: 0 },
  skip: {
    position: 'absolute',
    top: spacing.md,
    right: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingVertical: 6,
    paddingLeft: 14,
    paddingRight: 10,
    borderRadius: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  skipText: { color: colors.white, fontSize: 14, fontWeight: '600' },
});
