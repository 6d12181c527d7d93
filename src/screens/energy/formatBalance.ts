import { deviceLocales } from '../../platform/locale';

/** The device's first locale tag, or nothing when the platform cannot say. */
function deviceLocaleTag(): string | undefined {
  try {
    return deviceLocales()[0]?.languageTag ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * A star figure as shown: from 1000 on with the digit grouping of the locale (the device's
 * unless given: "1,234" in English), below it as plain digits.
 */
export function formatBalance(value: number, locale: string | undefined = deviceLocaleTag()): string {
  if (value < 1000) return String(value);
  try {
    return new Intl.NumberFormat(locale).format(value);
  } catch {
    // A tag the platform's formatter does not know: the formatter's own default.
    return new Intl.NumberFormat().format(value);
  }
}
