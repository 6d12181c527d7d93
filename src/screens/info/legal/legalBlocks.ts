/** One block of a legal document, drawn by its kind. */
export type LegalBlock =
  | { kind: 'title'; text: string }
  | { kind: 'date'; text: string }
  | { kind: 'section'; number: number; title: string }
  | { kind: 'subsection'; number: string; title: string }
  | { kind: 'paragraph'; text: string };

export const LEGAL_UPDATE_LINE = '最后更新日期：2026年4月11日';

/** The operator named by both documents. */
export const OPERATOR = 'Corvanta AI';

/** A list paragraph: an optional lead-in line, then one "• " line per item. */
export function list(items: readonly string[], leadIn?: string): LegalBlock {
  return { kind: 'paragraph', text: [...(leadIn ? [leadIn] : []), ...items.map((item) => `• ${item}`)].join('\n') };
}

export function paragraph(text: string): LegalBlock {
  return { kind: 'paragraph', text };
}

export function section(number: number, title: string): LegalBlock {
  return { kind: 'section', number, title };
}

export function subsection(number: string, title: string): LegalBlock {
  return { kind: 'subsection', number, title };
}
