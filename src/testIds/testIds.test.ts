/*
 * Flattens the exported id maps into pairs of id and place, then fails if one id has two places.
 * Id functions are compared as templates: `regionIds.column` counts as 'region-<0>-column' and
 * `regionIds.option` as 'region-<0>-<1>'.
 */
import * as map from './index';

/** Every id of the map with where it sits, an id function's arguments drawn as "<n>". */
function idsOf(value: unknown, at: string, out: [string, string][] = [], argument = 0): [string, string][] {
  if (typeof value === 'string') out.push([value, at]);
  else if (typeof value === 'function') {
    // Numbering carries on from the enclosing function's arguments, so a nested function's marks
    // stay distinct.
    const marks = Array.from({ length: value.length }, (_, i) => `<${argument + i}>`);
    idsOf(value(...marks), `${at}(${marks.join(', ')})`, out, argument + value.length);
  } else if (value !== null && typeof value === 'object') for (const [key, inner] of Object.entries(value)) idsOf(inner, `${at}.${key}`, out, argument);
  return out;
}

/**
 * Part builders such as `stepParts` are left out; their ids are reached through the maps that call
 * them.
 */
const groups = Object.entries(map).filter(([name]) => name.endsWith('Ids'));

describe('the map of test ids', () => {
  it('names every id once, so no two elements a flow looks for share one', () => {
    const seen = new Map<string, string[]>();
    for (const [name, group] of groups) for (const [id, at] of idsOf(group, name)) seen.set(id, [...(seen.get(id) ?? []), at]);
    expect([...seen].filter(([, places]) => places.length > 1)).toEqual([]);
  });
});
