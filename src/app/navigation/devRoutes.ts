/*
 * Ties each development route name to a screen whose module is imported only once the route opens
 * or is preloaded.
 */
import type { DevRouteName } from '../devRouteWords';
import { type LazyScreen, lazyScreen } from './lazyScreen';

/** The development routes take no parameters. */
export type DevStackParams = Record<DevRouteName, undefined>;

/**
 * The Record type makes a route name without a screen here a compile error.
 */
export const DEV_ROUTE_SCREENS: Record<DevRouteName, LazyScreen> = {
  DevGallery: lazyScreen(() => import('../../screens/dev/GalleryScreen'), (module) => module.GalleryScreen),
  DevAudioLab: lazyScreen(() => import('../../screens/dev/AudioLabScreen'), (module) => module.AudioLabScreen),
  DevVoiceLab: lazyScreen(() => import('../../screens/dev/VoiceLabScreen'), (module) => module.VoiceLabScreen),
};
