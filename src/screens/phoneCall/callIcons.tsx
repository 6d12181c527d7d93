import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/** The red of the microphone's mute slash and of an active interrupt hand. */
export const CALL_ALERT_RED = '#ED532C';
const GREY = '#666666';

const stroke = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** An outlined telephone handset in a 50 × 50 box, turned by `rotation` degrees about its centre. */
export function PhoneCallIcon({ size = 24, color = '#ffffff', rotation = 0 }: { size?: number; color?: string; rotation?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <G rotation={rotation} origin="25, 25">
        <Path
          {...stroke}
          stroke={color}
          strokeWidth={2}
          d="M13.5 7.5c1.6-.9 3.6-.3 4.5 1.3l3.9 7.1c.8 1.5.4 3.3-.9 4.3l-3.1 2.4c2.2 4.8 6.1 8.7 10.9 10.9l2.4-3.1c1-1.3 2.8-1.7 4.3-.9l7.1 3.9c1.6.9 2.2 2.9 1.3 4.5l-2.3 4.2c-1.1 2-3.4 3.1-5.6 2.6C21.4 41.8 8.2 28.6 5.3 14.2c-.5-2.2.6-4.5 2.6-5.6z"
        />
      </G>
    </Svg>
  );
}

/** An outlined microphone in a 24 × 24 box; muted, a red slash from corner to corner over it. */
export function MicrophoneIcon({ size = 24, color = GREY, muted = false }: { size?: number; color?: string; muted?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect {...stroke} x={9} y={2.5} width={6} height={11.5} rx={3} stroke={color} strokeWidth={1.8} />
      <Path {...stroke} stroke={color} strokeWidth={1.8} d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5v3.5M8.5 21h7" />
      {muted ? <Path {...stroke} stroke={CALL_ALERT_RED} strokeWidth={2.5} d="M2.5 2.5l19 19" /> : null}
    </Svg>
  );
}

/** An outlined raised open hand in a 24 × 24 box; active, its strokes red with two small dots at its upper left. */
export function InterruptIcon({ size = 24, color = GREY, active = false }: { size?: number; color?: string; active?: boolean }) {
  const drawn = active ? CALL_ALERT_RED : color;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        {...stroke}
        stroke={drawn}
        strokeWidth={1.8}
        d="M8 12V5.5a1.5 1.5 0 0 1 3 0V11M11 10.5V4a1.5 1.5 0 0 1 3 0v6.5M14 10.5V5.5a1.5 1.5 0 0 1 3 0V11M17 11.5V8a1.5 1.5 0 0 1 3 0v6c0 4-3 7-7 7h-.8c-2.6 0-4.5-1.2-5.9-3.4L3.6 13.4a1.5 1.5 0 0 1 2.5-1.7L8 14.2"
      />
      {active ? (
        <>
          <Circle cx={3.5} cy={6} r={1} fill={drawn} />
          <Circle cx={5.5} cy={3} r={1} fill={drawn} />
        </>
      ) : null}
    </Svg>
  );
}
