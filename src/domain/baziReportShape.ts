/*
 * Small checkers are combined once, at load, into one tree that mirrors a report's content, and an
 * unknown value is then walked against it. A checker returns null when the value passes, or a
 * message that starts with the path it was given. Records and lists lengthen that path as they
 * descend and hand back the first message they get, so a walk ends at the first problem. Both
 * exported functions run this same walk: one returns the message, the other turns its absence into
 * a type guard.
 */
import type { BaziReportContent } from './baziTypes';

/**
 * The shape the report views read, checked before a report is accepted: every required record,
 * list and text of the content, the scores as numbers and the levels among the four. Optional
 * fields are checked only when present; fields the views don't read may be anything.
 */

type Check = (value: unknown, path: string) => string | null;

const LEVELS = ['peak', 'good', 'neutral', 'low'];

const text: Check = (value, path) => (typeof value === 'string' ? null : `${path} is not text`);
const number: Check = (value, path) =>
  typeof value === 'number' && Number.isFinite(value) ? null : `${path} is not a number`;
const flag: Check = (value, path) => (typeof value === 'boolean' ? null : `${path} is not true or false`);
/**
 * The cast only satisfies the compiler: `includes` compares strictly, so a value that is not a
 * string is not found and fails.
 */
const level: Check = (value, path) => (LEVELS.includes(value as string) ? null : `${path} is not a timing level`);
const textOrNumber: Check = (value, path) => (typeof value === 'string' ? null : number(value, path));

function optional(check: Check): Check {
  // Only undefined counts as absent. A null still reaches the check, so `tagline: null` gives
  // "report.analysis.hero.tagline is not text".
  return (value, path) => (value === undefined ? null : check(value, path));
}

function record(fields: Record<string, Check>): Check {
  return (value, path) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return `${path} is not a record`;
    // The loop follows the declared fields, not the value's own keys: extra keys pass unnoticed, a
    // missing field reaches its check as undefined, and declaration order decides which problem is
    // reported first.
    for (const [name, check] of Object.entries(fields)) {
      const problem = check((value as Record<string, unknown>)[name], `${path}.${name}`);
      if (problem) return problem;
    }
    return null;
  };
}

function list(item: Check): Check {
  return (value, path) => {
    if (!Array.isArray(value)) return `${path} is not a list`;
    // An empty list passes. Indexes count from 0, so a second pillar without a stem gives
    // "report.analysis.pillars[1].stem is not text".
    for (const [index, entry] of value.entries()) {
      const problem = item(entry, `${path}[${index}]`);
      if (problem) return problem;
    }
    return null;
  };
}

/**
 * In the shorthand `text`, one word is both the field's name and its checker; `level` is used the
 * same way below.
 */
const titledText = record({ title: text, text });

/**
 * The entries are not looked at, since `readAnalysisSection` hands this record on as unknown.
 */
const scores: Check = (value, path) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return `${path} is not a record`;
  return null;
};

const REPORT = record({
  analysis: record({
    hero: record({ eyebrow: text, title: text, tagline: optional(text) }),
    pillars: list(
      record({ key: text, label: text, stem: text, branch: text, element_animal: text, tone: text, featured: flag }),
    ),
    structure: record({
      result: text,
      body_type: text,
      pattern_type: text,
      overall_score: number,
      scale_labels: record({ left: text, center: text, right: text }),
      classical_text: text,
      modern_text: text,
      imagery_title: optional(text),
      imagery_text: optional(text),
    }),
    favorable_god: titledText,
    unfavorable_god: titledText,
    nature_card: record({ title: text, subtitle: text }),
    branch_preference: optional(scores),
  }),
  timing: record({
    hero: record({ eyebrow: text, title: text, subtitle: text }),
    monthly_scores: list(record({ month: textOrNumber, score: number, level, label: text })),
    season_notes: list(record({ element: text, text })),
    shichen_scores: list(record({ branch: text, level, label: text, range: text })),
    insights: list(titledText),
  }),
  lifestyle: record({
    hero: record({ eyebrow: text, title: text, description: text }),
    favorable_colors: list(record({ name: text, hex: optional(text), meaning: text })),
    directions: list(record({ name: text, theme: text, text })),
    incense_recommendation: record({
      cards: list(
        record({
          element: text,
          title: text,
          positioning: text,
          keywords: text,
          benefit: text,
          timing: text,
          herbs: list(text),
        }),
      ),
      matched_elements: list(text),
    }),
    focus_keyword: record({ label: text, title: text, text }),
    practice_tips: list(text),
    closing_guidance: titledText,
  }),
});

/** The first way a value fails to be a report's content ("report.timing is not a record"), or null. */
export function baziReportProblem(value: unknown): string | null {
  return REPORT(value, 'report');
}

export function isBaziReportContent(value: unknown): value is BaziReportContent {
  // The value is narrowed in place, with nothing copied or converted, and each call walks it
  // again.
  return baziReportProblem(value) === null;
}
