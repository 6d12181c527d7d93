import type { ComponentType } from 'react';

import { AudioLabScreen } from '../../screens/dev/AudioLabScreen';
import { GalleryScreen } from '../../screens/dev/GalleryScreen';
import { VoiceLabScreen } from '../../screens/dev/VoiceLabScreen';
import type { DevRouteName } from '../devRouteWords';

/** The development routes take no parameters. */
export type DevStackParams = Record<DevRouteName, undefined>;

export const DEV_ROUTE_SCREENS: Record<DevRouteName, ComponentType> = {
  DevGallery: GalleryScreen,
  DevAudioLab: AudioLabScreen,
  DevVoiceLab: VoiceLabScreen,
};
