/**
 * Does nothing, because a native app has no root element to mark.
 */
export function setDocumentLanguage(_tag: string): void {}
