import type {
  BaziAnalysisSection,
  BaziIncenseCard,
  BaziLifestyleSection,
  BaziMonthScore,
  BaziPillarEntry,
  BaziShichenScore,
  BaziStructure,
  BaziTimingLevel,
  BaziTimingSection,
  BaziTitledText,
} from './baziTypes';
import { isFiniteNumber, isRecord } from '../utils/typeGuards';

/**
 * A stored report as the report views draw it. The server writes the content and the app
 * stores whatever non-empty content a job delivered (older versions checked nothing), so the
 * views never read it raw: every record that is missing or of the wrong kind becomes null and
 * its card is left out, list items that are not records are skipped, texts of another type
 * are shown as empty (a number as its digits), scores that are not numbers count as 0 and a
 * level outside the four is drawn as "neutral".
 */

export interface BaziAnalysisView {
  hero: Required<BaziAnalysisSection['hero']> | null;
  pillars: BaziPillarEntry[];
  structure: Required<BaziStructure> | null;
  favorable_god: BaziTitledText | null;
  unfavorable_god: BaziTitledText | null;
  nature_card: BaziAnalysisSection['nature_card'] | null;
  /** Left as written: the lucky-person months read only real numbers from it. */
  branch_preference: unknown;
}

export interface BaziTimingView {
  hero: BaziTimingSection['hero'] | null;
  monthly_scores: BaziMonthScore[];
  season_notes: BaziTimingSection['season_notes'];
  shichen_scores: BaziShichenScore[];
  insights: BaziTitledText[];
}

export interface BaziLifestyleView {
  hero: BaziLifestyleSection['hero'] | null;
  favorable_colors: BaziLifestyleSection['favorable_colors'];
  directions: BaziLifestyleSection['directions'];
  incense_recommendation: { cards: BaziIncenseCard[]; matched_elements: string[] };
  focus_keyword: BaziLifestyleSection['focus_keyword'] | null;
  practice_tips: string[];
  closing_guidance: BaziTitledText | null;
}

export interface BaziReportView {
  analysis: BaziAnalysisView | null;
  timing: BaziTimingView | null;
  lifestyle: BaziLifestyleView | null;
}

type Loose = Record<string, unknown>;

const LEVELS: readonly string[] = ['peak', 'good', 'neutral', 'low'];

function record(value: unknown): Loose | null {
  return isRecord(value) ? value : null;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return isFiniteNumber(value) ? String(value) : '';
}

function score(value: unknown): number {
  return isFiniteNumber(value) ? value : 0;
}

function level(value: unknown): BaziTimingLevel {
  return LEVELS.includes(value as string) ? (value as BaziTimingLevel) : 'neutral';
}

/** The records of a list, each read by `item`; anything else in the list is skipped. */
function records<T>(value: unknown, item: (entry: Loose) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const found = record(entry);
    return found ? [item(found)] : [];
  });
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** A record of text fields, or null when the value is no record. */
function textRecord<K extends string>(value: unknown, fields: readonly K[]): Record<K, string> | null {
  const found = record(value);
  if (!found) return null;
  return Object.fromEntries(fields.map((field) => [field, text(found[field])])) as Record<K, string>;
}

function readPillar(entry: Loose): BaziPillarEntry {
  return {
    key: text(entry.key),
    label: text(entry.label),
    stem: text(entry.stem),
    branch: text(entry.branch),
    element_animal: text(entry.element_animal),
    tone: text(entry.tone),
    featured: entry.featured === true,
  };
}

function readStructure(value: unknown): Required<BaziStructure> | null {
  const found = record(value);
  if (!found) return null;
  return {
    result: text(found.result),
    body_type: text(found.body_type),
    pattern_type: text(found.pattern_type),
    overall_score: score(found.overall_score),
    scale_labels: textRecord(found.scale_labels, ['left', 'center', 'right'] as const) ?? { left: '', center: '', right: '' },
    classical_text: text(found.classical_text),
    modern_text: text(found.modern_text),
    imagery_title: text(found.imagery_title),
    imagery_text: text(found.imagery_text),
  };
}

export function readAnalysisSection(value: unknown): BaziAnalysisView | null {
  const section = record(value);
  if (!section) return null;
  return {
    hero: textRecord(section.hero, ['eyebrow', 'title', 'tagline'] as const),
    pillars: records(section.pillars, readPillar),
    structure: readStructure(section.structure),
    favorable_god: textRecord(section.favorable_god, ['title', 'text'] as const),
    unfavorable_god: textRecord(section.unfavorable_god, ['title', 'text'] as const),
    nature_card: textRecord(section.nature_card, ['title', 'subtitle'] as const),
    branch_preference: section.branch_preference,
  };
}

export function readTimingSection(value: unknown): BaziTimingView | null {
  const section = record(value);
  if (!section) return null;
  return {
    hero: textRecord(section.hero, ['eyebrow', 'title', 'subtitle'] as const),
    monthly_scores: records(section.monthly_scores, (entry) => ({
      month: text(entry.month),
      score: score(entry.score),
      level: level(entry.level),
      label: text(entry.label),
    })),
    season_notes: records(section.season_notes, (entry) => ({ element: text(entry.element), text: text(entry.text) })),
    shichen_scores: records(section.shichen_scores, (entry) => ({
      branch: text(entry.branch),
      level: level(entry.level),
      label: text(entry.label),
      range: text(entry.range),
    })),
    insights: records(section.insights, (entry) => ({ title: text(entry.title), text: text(entry.text) })),
  };
}

function readIncenseCard(entry: Loose): BaziIncenseCard {
  return {
    element: text(entry.element),
    title: text(entry.title),
    positioning: text(entry.positioning),
    keywords: text(entry.keywords),
    benefit: text(entry.benefit),
    timing: text(entry.timing),
    herbs: texts(entry.herbs),
  };
}

export function readLifestyleSection(value: unknown): BaziLifestyleView | null {
  const section = record(value);
  if (!section) return null;
  const incense = record(section.incense_recommendation);
  return {
    hero: textRecord(section.hero, ['eyebrow', 'title', 'description'] as const),
    favorable_colors: records(section.favorable_colors, (entry) => ({
      name: text(entry.name),
      ...(typeof entry.hex === 'string' ? { hex: entry.hex } : null),
      meaning: text(entry.meaning),
    })),
    directions: records(section.directions, (entry) => ({ name: text(entry.name), theme: text(entry.theme), text: text(entry.text) })),
    incense_recommendation: {
      cards: records(incense?.cards, readIncenseCard),
      matched_elements: texts(incense?.matched_elements),
    },
    focus_keyword: textRecord(section.focus_keyword, ['label', 'title', 'text'] as const),
    practice_tips: texts(section.practice_tips),
    closing_guidance: textRecord(section.closing_guidance, ['title', 'text'] as const),
  };
}

/** The three sections of a report's content, each null when it cannot be read at all. */
export function readBaziReport(content: unknown): BaziReportView {
  const report = record(content);
  return {
    analysis: readAnalysisSection(report?.analysis),
    timing: readTimingSection(report?.timing),
    lifestyle: readLifestyleSection(report?.lifestyle),
  };
}

/** The heavenly stem of the chart's day pillar (`day`, then `stem`), or "" when there is none. */
export function readDayStem(pillars: unknown): string {
  const stem = record(record(pillars)?.day)?.stem;
  return typeof stem === 'string' ? stem : '';
}
