/**
 * Tells the page which language its texts are in (`<html lang>`), so the browser picks the
 * right fonts and glyph forms and screen readers the right voice.
 *
 * This file is the contract and the form for a platform without a document (Android, iOS,
 * Node): nothing to tell, the system reads the texts as they are. The web takes
 * `index.web.ts` (the document's root element).
 */
export function setDocumentLanguage(_tag: string): void {}
