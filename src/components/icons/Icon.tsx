/*
 * Draws an icon by name in a square of the given size. Icon handles "star" first, as a bitmap,
 * then looks any other name up in ICON_DRAWINGS and has the entry draw its shapes inside an Svg
 * with the entry's own view box. A name without an entry logs a warning and renders nothing.
 */
import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Svg } from './shapes';

import { createLogger } from '../../utils/logger';
import { ownEntry } from '../../utils/ownEntry';
import { ICON_DRAWINGS, type IconDrawing } from './drawings';
import type { IconName } from './iconNames';
import { kitIds } from '../../testIds/kit';

const STAR_PICTURE = require('../../assets/images/ui-elements/star-icon.png');

export { ICON_NAMES, type IconName } from './iconNames';

export interface IconProps {
  /**
   * The open string type admits any name while editors still suggest the known ones, so a wrong
   * name shows up at run time, not in type checking.
   */
  name: IconName | (string & {});
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle & ImageStyle>;
}

const log = createLogger('Icon');

export function Icon({ name, size = 24, color, style }: IconProps) {
  if (name === 'star') {
    // A picture of its own colours: `color` never tints it.
    return <Image testID={kitIds.icon('star')} source={STAR_PICTURE} resizeMode="contain" style={[{ width: size, height: size }, style]} />;
  }
  const drawing: IconDrawing | undefined = ownEntry<IconDrawing>(ICON_DRAWINGS, name);
  if (!drawing) {
    log.warn(`Icon "${name}" not found`);
    return null;
  }
  // The caller's style comes last and can override the box, while the Svg keeps `size`. An empty
  // colour falls back to the drawing's own, as `||` is used and not `??`.
  return (
    <View
      testID={kitIds.icon(name)}
      style={[{ width: size, height: size }, drawing.multiply && styles.multiply, style as StyleProp<ViewStyle>]}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${drawing.width} ${drawing.height}`} preserveAspectRatio="xMidYMid meet">
        {drawing.draw(color || drawing.defaultColor)}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  multiply: { mixBlendMode: 'multiply' },
});

export default Icon;
