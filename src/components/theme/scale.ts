import { Dimensions } from 'react-native';

/** The design frame of the absolutely laid-out sign-in and onboarding screens. */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

export interface ScaleFactors {
  scaleX: number;
  scaleY: number;
  /** The smaller of the two, so shapes keep their proportions. */
  scale: number;
}

export function scaleFactorsFor(width: number, height: number): ScaleFactors {
  const scaleX = width / DESIGN_WIDTH;
  const scaleY = height / DESIGN_HEIGHT;
  return { scaleX, scaleY, scale: Math.min(scaleX, scaleY) };
}

// Read once at load: the screens that use these rely only on the window at start.
const window = Dimensions.get('window');

export const { scaleX, scaleY, scale } = scaleFactorsFor(window.width, window.height);
