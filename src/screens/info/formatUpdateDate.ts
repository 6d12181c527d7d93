const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/**
 * A release date "year-month-day" for the app language: 2026年4月11日 for the Chinese
 * languages, April 11, 2026 otherwise. A text that is not three numbers, or whose month is
 * not 1 to 12, shows as it is.
 */
export function formatUpdateDate(text: string, language: string): string {
  const pieces = text.split('-');
  if (pieces.length !== 3 || pieces.some((piece) => !/^\d+$/.test(piece.trim()))) return text;
  const [year, month, day] = pieces.map(Number);
  if (month < 1 || month > 12) return text;
  return language.startsWith('zh') ? `${year}年${month}月${day}日` : `${MONTHS[month - 1]} ${day}, ${year}`;
}
