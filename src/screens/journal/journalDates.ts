/**
 * Journal dates as a local calendar date in the app language: the short form is the
 * platform's default date of that language (4/11/2026, 2026/4/11), the long form names the
 * month (April 11, 2026; 2026年4月11日). A text that is no date shows as it came.
 */
export function journalDate(createdAt: string, language: string, form: 'short' | 'long'): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return String(createdAt);
  return form === 'long'
    ? date.toLocaleDateString(language, { year: 'numeric', month: 'long', day: 'numeric' })
    : date.toLocaleDateString(language);
}
