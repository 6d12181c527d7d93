import { Platform } from 'react-native';

/**
 * Whether animations of offsets, scales, rotations and opacities run on the platform's
 * animation driver. The web has none: there they run on timers of the page.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
