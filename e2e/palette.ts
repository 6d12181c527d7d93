import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from '../src/components/theme/tokens';

/** An opaque colour's channels, 0–255. */
export type Rgb = readonly [number, number, number];

const SOURCE = path.resolve(__dirname, '../src');
const COLOUR = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|rgba?\([^)]*\)/gi;

export function parseColour(text: string): Rgb | null {
  const hex = /^#([0-9a-f]+)$/i.exec(text.trim());
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1];
    if (digits.length !== 6 && digits.length !== 8) return null;
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as unknown as Rgb;
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(text.trim());
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : null;
}

function sourceFiles(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(directory, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * The colours the app draws with: the theme's tokens and the colours its screens write in their
 * styles (each screen's own palette), read from the sources so a new screen's colours count too.
 */
function appColours(): Rgb[] {
  const texts = [...Object.values(colors), ...sourceFiles(SOURCE).flatMap((file) => readFileSync(file, 'utf8').match(COLOUR) ?? [])];
  const unique = new Map<string, Rgb>();
  for (const text of texts) {
    const colour = parseColour(text);
    if (colour) unique.set(colour.join(','), colour);
  }
  return [...unique.values()];
}

let palette: Set<string> | undefined;

/** Whether a colour, its opacity aside, is one the app draws with. */
export function isAppColour(text: string): boolean {
  const colour = parseColour(text);
  if (!colour) return false;
  palette ??= new Set(appColours().map((own) => own.join(',')));
  return palette.has(colour.join(','));
}
