/**
 * Tells the page which language its texts are in (`<html lang>`), so the browser picks the
 * right fonts and glyph forms and screen readers the right voice.
 *
 * Implementations: `index.web.ts` (the document's root element), `index.native.ts` (nothing:
 * a native app has no document; the system reads the texts as they are).
 */
export declare function setDocumentLanguage(tag: string): void;
