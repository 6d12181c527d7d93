/*
 * Draws a square emblem in a coordinate system centred on (0, 0) and reaching 100 units each way,
 * so `size` only scales the finished picture. Three rings come first, then one spoke group turned
 * to each house angle, then two stars over the centre; later shapes cover earlier ones.
 */
import Svg, { Circle, G, Line, Path } from 'react-native-svg';
import { sceneIds } from '../../testIds/scene';

const SIGNS = 12;
const GOLD = '#FBC469';
const INK = '#5B4B9A';

// A four-pointed star centred on (0, 0), of outer radius 1.
const STAR = 'M0 -1 L0.22 -0.22 L1 0 L0.22 0.22 L0 1 L-0.22 0.22 L-1 0 L-0.22 -0.22 Z';

/** The star wheel behind the companion while a chart is cast: twelve houses round a star. */
export function ZodiacEmblem({ size }: { size: number }) {
  // Angles in degrees, 0 to 330 in steps of 30, each distinct and so usable as a key. Multiples of
  // 90 get the larger ink dot: index 3 gives 90, index 4 gives 120.
  const houses = Array.from({ length: SIGNS }, (_, index) => (index * 360) / SIGNS);
  return (
    <Svg testID={sceneIds.zodiacEmblem} width={size} height={size} viewBox="-100 -100 200 200">
      <Circle r={96} fill="none" stroke={GOLD} strokeWidth={3} opacity={0.9} />
      <Circle r={78} fill="rgba(255, 249, 230, 0.55)" stroke={GOLD} strokeWidth={1.5} />
      <Circle r={40} fill="none" stroke={INK} strokeWidth={1} opacity={0.35} />
      {houses.map((angle) => (
        <G key={angle} rotation={angle}>
          <Line x1={0} y1={-78} x2={0} y2={-96} stroke={GOLD} strokeWidth={1.5} />
          <Line x1={0} y1={-40} x2={0} y2={-78} stroke={INK} strokeWidth={0.75} opacity={0.3} />
          <Circle cx={0} cy={-87} r={angle % 90 === 0 ? 4 : 2.5} fill={angle % 90 === 0 ? INK : GOLD} />
        </G>
      ))}
      <Path d={STAR} fill={GOLD} transform="scale(26)" />
      <Path d={STAR} fill={INK} opacity={0.5} transform="rotate(45) scale(14)" />
    </Svg>
  );
}

export default ZodiacEmblem;
