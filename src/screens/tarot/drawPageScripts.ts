import { RESULT_DECK, RING_DECK } from '../../domain/tarotDeck';
import type { TarotPlan } from '../../domain/tarotTypes';

/** The draw page's three texts, in the app's language. */
export interface DrawPageStrings {
  back: string;
  tapMode: string;
  gestureMode: string;
}

/**
 * A value as a script literal: its JSON, with "<" (so no "</script>" can close anything) and the
 * two line separators JavaScript once refused in strings written as escapes.
 */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The script that hands the page its plan: six globals set in their order, then "planReady".
 * Every value goes in as a literal, never as script text.
 */
export function planScript(plan: TarotPlan, strings: DrawPageStrings): string {
  const globals: [string, unknown][] = [
    ['TAROT_PLAN', { cardCount: plan.cardCount, spreadKind: plan.spreadKind, spreadName: plan.spreadName, instruction: plan.instruction }],
    ['TAROT_LABELS', plan.labels],
    ['TAROT_STRINGS', { back: strings.back, tapMode: strings.tapMode, gestureMode: strings.gestureMode }],
    ['TAROT_RING_DECK', RING_DECK],
    ['TAROT_RESULT_DECK', RESULT_DECK.map(({ name, icon, suit, image }) => ({ name, icon, suit, image }))],
    ['TAROT_FACE_URIS', {}],
  ];
  return `${globals.map(([name, value]) => `window.${name} = ${scriptLiteral(value)};`).join('\n')}
window.dispatchEvent(new Event('planReady'));
true;`;
}

/** The script that hands the page one face, when the page takes faces. */
export function faceScript(image: string, url: string): string {
  return `if (typeof window.__tarotFace === 'function') { window.__tarotFace(${scriptLiteral(image)}, ${scriptLiteral(url)}); }
true;`;
}
