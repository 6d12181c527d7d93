/**
 * CSS selectors of test ids as the web build writes them (`data-testid`), for the flows and
 * benches that look into the page itself.
 */

/** The element with this test id. */
export const testIdSelector = (id: string) => `[data-testid="${id}"]`;

/** The elements whose test id starts with this (`chatIds.message('tts_')`: every spoken reply). */
export const testIdStartSelector = (start: string) => `[data-testid^="${start}"]`;

/** The elements whose test id an id function of one argument makes, whatever the argument. */
export function testIdsSelector(id: (part: never) => string): string {
  const [start, end] = id('\u0000' as never).split('\u0000');
  return end ? `[data-testid^="${start}"][data-testid$="${end}"]` : `[data-testid^="${start}"]`;
}

/** A pattern of the test ids an id function of one argument makes, for a query that takes one. */
export function testIdsPattern(id: (part: never) => string): RegExp {
  const [start, end] = id('\u0000' as never).split('\u0000').map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${start}.+${end}$`);
}
