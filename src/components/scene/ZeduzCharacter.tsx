/*
 * Places the companion figure on the screen according to the scene type. Each pose pairs a picture
 * with a box measured in the design frame; the layout function scales that box to the window, and
 * the component draws the result as an absolutely positioned view. In the evening a second picture
 * is added inside the figure's view, so it moves along with the figure.
 */
import { Dimensions, Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { ownEntry } from '../../utils/ownEntry';
import type { SceneType } from './backgroundType';
import { sceneIds } from '../../testIds/scene';

/** The figure's own design frame (not the sign-in screens' 390 x 844). */
export const CHARACTER_FRAME = { width: 393, height: 852 } as const;

const BASE = require('../../assets/images/characters/zeduz-base.png');
const HAPPY = require('../../assets/images/characters/zeduz-happy.png');
const THINKING = require('../../assets/images/characters/zeduz-thinking.png');
const SPECIAL = require('../../assets/images/characters/zeduz-special.png');

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface Pose {
  box: Box;
  picture: ImageSourcePropType;
}

/**
 * Held in its own constant because it is both the morning entry and the fallback for a type
 * without a pose.
 */
const MORNING: Pose = { box: { left: 73, top: 313, width: 248, height: 333 }, picture: BASE };
const POSES: Record<string, Pose> = {
  morning: MORNING,
  afternoon: { box: { left: 61.67, top: 252.94, width: 271.76, height: 343.88 }, picture: HAPPY },
  evening: { box: { left: 73, top: 273, width: 238, height: 305 }, picture: THINKING },
};
/** The evening decoration, placed relative to the figure's box. */
const DECORATION: Box = { left: -40, top: -30, width: 121, height: 128 };

/**
 * Boxes here are already scaled to the window. The decoration's left and top count from the
 * figure's corner, not from the window's.
 */
export interface CharacterLayout {
  box: Box;
  picture: ImageSourcePropType;
  decoration?: Box;
}

/**
 * The two axes scale separately, so a box can change its proportions. With factors 2 and 1 the
 * morning box becomes left 146, top 313, width 496, height 333; the picture inside keeps its shape
 * through the "contain" resize mode.
 */
function scaled(box: Box, horizontal: number, vertical: number): Box {
  return {
    left: box.left * horizontal,
    top: box.top * vertical,
    width: box.width * horizontal,
    height: box.height * vertical,
  };
}

/** Where the figure stands for `type` on a window of the given size. */
export function characterLayout(type: SceneType, windowWidth: number, windowHeight: number): CharacterLayout {
  // A window 786 wide gives a factor of 2 against the frame's 393.
  const horizontal = windowWidth / CHARACTER_FRAME.width;
  const vertical = windowHeight / CHARACTER_FRAME.height;
  const pose = ownEntry(POSES, type) ?? MORNING;
  // Spreading null adds nothing, so outside the evening the decoration key is absent and the
  // component skips the second picture.
  return {
    box: scaled(pose.box, horizontal, vertical),
    picture: pose.picture,
    ...(type === 'evening' ? { decoration: scaled(DECORATION, horizontal, vertical) } : null),
  };
}

// Read once at load, like the theme's scale factors: a later resize does not move the figure.
const window = Dimensions.get('window');

export interface ZeduzCharacterProps {
  type: SceneType;
  style?: StyleProp<ViewStyle>;
}

export function ZeduzCharacter({ type, style }: ZeduzCharacterProps) {
  const layout = characterLayout(type, window.width, window.height);
  // The caller's style comes last and can override the computed box. The decoration is nested in
  // this view because its negative offsets, -40 and -30 before scaling, are relative to the figure
  // and put it beyond the upper left corner.
  return (
    <View testID={sceneIds.zeduzCharacter} style={[styles.figure, layout.box, style]}>
      <Image testID={sceneIds.zeduzFigure} source={layout.picture} resizeMode="contain" style={styles.picture} />
      {layout.decoration ? (
        <Image
          testID={sceneIds.zeduzDecoration}
          source={SPECIAL}
          resizeMode="contain"
          style={[styles.decoration, layout.decoration]}
        />
      ) : null}
    </View>
  );
}

/**
 * The figure's zIndex ranks it among its siblings, while the decoration's keeps it above the
 * picture within the figure.
 */
const styles = StyleSheet.create({
  figure: { position: 'absolute', zIndex: 5 },
  picture: { width: '100%', height: '100%' },
  decoration: { position: 'absolute', zIndex: 6 },
});

export default ZeduzCharacter;
