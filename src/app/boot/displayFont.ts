import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { createLogger } from '../../utils/logger';

const log = createLogger('Fonts');

// The display family "AZhuPaoPao" comes from assets/fonts/AZhuPaoPao.ttf, which is not in the
// repository: until the file is added to this map, text set in it shows in the system font.
const DISPLAY_FONTS: Record<string, FontSource> = {};

const HAS_DISPLAY_FONTS = Object.keys(DISPLAY_FONTS).length > 0;

/**
 * True once the display font is loaded, or has failed to load: the app then renders with the
 * system font rather than staying behind the splash screen. With no display font to load it is
 * true at once, and the font loader is never loaded.
 */
export function useDisplayFont(): boolean {
  const [settled, setSettled] = useState(!HAS_DISPLAY_FONTS);
  useEffect(() => {
    if (settled) return;
    import('expo-font')
      .then((fonts) => fonts.loadAsync(DISPLAY_FONTS))
      .catch((error: unknown) => log.error('Error loading fonts', { error }))
      .finally(() => setSettled(true));
  }, [settled]);
  return settled;
}
