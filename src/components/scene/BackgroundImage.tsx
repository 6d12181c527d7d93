/*
 * Chooses one of three bundled pictures by scene type and lays the children over it. The choice is
 * exported apart from the component, so WaitingScene can use the morning picture without this
 * wrapper.
 */
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type ImageSourcePropType } from 'react-native';

import type { SceneType } from './backgroundType';
import { sceneIds } from '../../testIds/scene';

/**
 * The paths are written out in full because the React Native bundler resolves require calls
 * statically; a path built from the type would not be found.
 */
const MORNING = require('../../assets/images/ui-backgrounds/chatroom-bg-1.png');
const AFTERNOON = require('../../assets/images/ui-backgrounds/chatroom-bg-2.png');
const EVENING = require('../../assets/images/ui-backgrounds/chatroom-bg-3.png');

export function backgroundPictureFor(type: SceneType): ImageSourcePropType {
  if (type === 'afternoon') return AFTERNOON;
  if (type === 'evening') return EVENING;
  // Morning doubles as the default for a type that matches neither test above.
  return MORNING;
}

export interface BackgroundImageProps {
  type: SceneType;
  children?: ReactNode;
}

/** The chat scene's picture, covering its parent, with the content over it. */
export function BackgroundImage({ type, children }: BackgroundImageProps) {
  return (
    <ImageBackground testID={sceneIds.backgroundImage} source={backgroundPictureFor(type)} resizeMode="cover" style={styles.fill}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});

export default BackgroundImage;
