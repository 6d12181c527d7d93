import { type FontSource, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { createLogger } from '../../utils/logger';

const log = createLogger('Fonts');

// The display family "AZhuPaoPao" comes from assets/fonts/AZhuPaoPao.ttf, which is not in the
// repository: until the file is added to this map, text set in it shows in the system font.
const DISPLAY_FONTS: Record<string, FontSource> = {};

/**
 * True once the display font is loaded, or has failed to load: the app then renders with the
 * system font rather than staying behind the splash screen.
 */
export function useDisplayFont(): boolean {
  const [loaded, error] = useFonts(DISPLAY_FONTS);
  useEffect(() => {
    if (error) log.error('Error loading fonts', { error });
  }, [error]);
  return loaded || error !== null;
}
