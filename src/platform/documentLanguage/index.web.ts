/**
 * Sets the root element's language, or does nothing where no document exists.
 */
export function setDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
