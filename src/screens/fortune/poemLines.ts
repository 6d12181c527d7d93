/** The full-width marks a card line leaves out; other marks ("；", "：", ASCII) stay. */
const DROPPED_MARKS = /[，。、！？]/g;
const HALF = 4;

/**
 * One poem line as the card shows it: trimmed, without its full-width marks, and from eight
 * characters on as two groups of four with one space between (what follows is not shown).
 */
export function formatPoemLine(line: string): string {
  const characters = Array.from(line.trim().replace(DROPPED_MARKS, ''));
  if (characters.length < HALF * 2) return characters.join('');
  return `${characters.slice(0, HALF).join('')} ${characters.slice(HALF, HALF * 2).join('')}`;
}

/** The card's lines of a poem: one per line of the text, blank lines dropped. */
export function poemCardLines(poem: string | undefined): string[] {
  if (!poem) return [];
  return poem
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map(formatPoemLine);
}
