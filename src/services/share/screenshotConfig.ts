/*
 * Checks a possibly partial screenshot configuration field by field and collects messages instead
 * of throwing. A field left undefined is skipped, so an empty object is valid. Only errors decide
 * validity; warnings about large message limits leave the result valid.
 */
import type { ScreenshotConfig } from '../../store/slices/screenshotSlice';

export interface ValidationResult {
  valid: boolean;
  errors: string[];
  warnings: string[];
}

const FORMATS = ['png', 'jpg', 'pdf'];
const FONT_SIZES = ['small', 'medium', 'large'];
const THEMES = ['light', 'dark', 'auto'];

/** Above this many messages a picture takes noticeably longer to make. */
export const LARGE_SELECTION = 25;
const VERY_LARGE_SELECTION = 100;

/** Checks the fields that are present; errors and warnings in a fixed order. */
export function validateScreenshotConfig(config: Partial<ScreenshotConfig>): ValidationResult {
  const errors: string[] = [];
  const warnings: string[] = [];
  const { quality, maxMessages, format, fontSize, theme } = config;
  // Both ends are allowed: 0.1 and 1 pass, 0.05 and 1.01 fail.
  if (quality !== undefined && (quality < 0.1 || quality > 1)) errors.push('Quality must be between 0.1 and 1.0');
  if (maxMessages !== undefined && maxMessages < 1) errors.push('Max messages must be at least 1');
  // A limit of 101 also passes the mark of 25 below, so it gives both warnings, this one first.
  if (maxMessages !== undefined && maxMessages > VERY_LARGE_SELECTION) {
    warnings.push('Large message counts may cause performance issues');
  }
  if (format !== undefined && !FORMATS.includes(format)) errors.push(`Format must be one of: ${FORMATS.join(', ')}`);
  if (fontSize !== undefined && !FONT_SIZES.includes(fontSize)) {
    errors.push(`Font size must be one of: ${FONT_SIZES.join(', ')}`);
  }
  if (theme !== undefined && !THEMES.includes(theme)) errors.push(`Theme must be one of: ${THEMES.join(', ')}`);
  if (maxMessages !== undefined && maxMessages > LARGE_SELECTION) warnings.push('Large selection may take longer to generate');
  return { valid: errors.length === 0, errors, warnings };
}
