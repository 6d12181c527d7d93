import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { ICON_DRAWINGS, type IconDrawing } from './drawings';

const STAR_PICTURE = require('../../assets/images/ui-elements/star-icon.png');

export type IconName = 'star' | keyof typeof ICON_DRAWINGS;

/** Every name the widget draws, in the order it looks them up. */
export const ICON_NAMES: readonly IconName[] = ['star', ...(Object.keys(ICON_DRAWINGS) as (keyof typeof ICON_DRAWINGS)[])];

function drawingOf(name: string): IconDrawing | undefined {
  return Object.prototype.hasOwnProperty.call(ICON_DRAWINGS, name)
    ? ICON_DRAWINGS[name as keyof typeof ICON_DRAWINGS]
    : undefined;
}

export interface IconProps {
  name: IconName | (string & {});
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle & ImageStyle>;
}

export function Icon({ name, size = 24, color, style }: IconProps) {
  if (name === 'star') {
    // A picture of its own colours: `color` never tints it.
    return <Image testID="icon-star" source={STAR_PICTURE} resizeMode="contain" style={[{ width: size, height: size }, style]} />;
  }
  const drawing = drawingOf(name);
  if (!drawing) {
    console.warn(`Icon "${name}" not found`);
    return null;
  }
  return (
    <View
      testID={`icon-${name}`}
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
