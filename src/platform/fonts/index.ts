import { type FontSource, useFonts } from 'expo-font';

/**
 * Registers a font file under a family name with the platform's font loader (the package has
 * a form for Android, iOS and the web) and tells whether it has loaded. A font that fails to
 * load stays unloaded: the caller decides what shows meanwhile.
 */
export function useFontFamily(family: string, source: FontSource): boolean {
  const [loaded] = useFonts({ [family]: source });
  return loaded;
}
