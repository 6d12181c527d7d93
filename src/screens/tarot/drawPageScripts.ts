import { RESULT_DECK, RING_DECK } from '../../domain/tarotDeck';
import type { TarotPlan } from '../../domain/tarotTypes';
import type { CameraPermission } from '../../platform/camera';
import { bytesToBase64 } from '../../utils/base64';

/** The draw page's texts, in the app's language. */
export interface DrawPageStrings {
  back: string;
  tapMode: string;
  gestureMode: string;
  /** How gesture mode is used, shown while it is on. */
  gestureHint: string;
  /** Why gesture mode did not start: the camera refused, or none to be had. */
  cameraDenied: string;
  cameraUnavailable: string;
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
    [
      'TAROT_STRINGS',
      {
        back: strings.back,
        tapMode: strings.tapMode,
        gestureMode: strings.gestureMode,
        gestureHint: strings.gestureHint,
        cameraDenied: strings.cameraDenied,
        cameraUnavailable: strings.cameraUnavailable,
      },
    ],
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

/**
 * What the app answers the page's request for the camera: "granted" (the page opens it), "lent"
 * (the app sends its pictures), "denied" or "unavailable".
 */
export type PageCameraAnswer = CameraPermission | 'lent';

/** The script that answers the page's request for the camera, when the page takes answers. */
export function cameraScript(answer: PageCameraAnswer): string {
  return `if (typeof window.__tarotCamera === 'function') { window.__tarotCamera(${scriptLiteral(answer)}); }
true;`;
}

/** The script that hands the page one lent camera picture (grey bytes), when the page takes them. */
export function frameScript(grey: Uint8Array): string {
  return `if (typeof window.__tarotFrame === 'function') { window.__tarotFrame(${scriptLiteral(bytesToBase64(grey))}); }
true;`;
}
