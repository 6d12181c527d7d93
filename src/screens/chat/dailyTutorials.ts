import type { TutorialItem, TutorialSeries } from '../../components/tutorials/tutorialContent';
import { STORED } from '../../storage/registry';
import { readStored, removeAllStored, writeStored } from '../../storage/storedValue';

/** The progress below belongs to this shape of the tutorials; another value starts it afresh. */
export const TUTORIAL_STATE_VERSION = 'text_v1';

const GROUP_SIZE = 3;
/** The whole run of groups is shown this many times, then the daily tutorials are over. */
const RUNS = 3;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Each series cut into groups of at most three slides, the whole run repeated three times. */
export function dailyTutorialEntries(series: readonly TutorialSeries[]): TutorialItem[][] {
  const groups = series.flatMap(({ items }) =>
    Array.from({ length: Math.ceil(items.length / GROUP_SIZE) }, (_, at) => items.slice(at * GROUP_SIZE, (at + 1) * GROUP_SIZE)),
  );
  return Array.from({ length: RUNS }, () => groups).flat();
}

/** A local date as the stored progress writes it: "Wed Jan 01 2025". */
export function tutorialDateText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${date.getFullYear()}`;
}

/** The stored day index: its leading digits; none, empty or not a number is 0. */
export function parseDayIndex(stored: string | null): number {
  if (stored === null || stored === '') return 0;
  const index = Number.parseInt(stored, 10);
  return Number.isNaN(index) ? 0 : index;
}

/** Progress kept by another shape of the tutorials (or none at all) is dropped, and this shape's version stored. */
async function startProgressOfOtherShapeAfresh(): Promise<void> {
  if ((await readStored(STORED.tutorialProgressVersion)) === TUTORIAL_STATE_VERSION) return;
  await removeAllStored([STORED.tutorialLastDate, STORED.tutorialDayIndex]);
  await writeStored(STORED.tutorialProgressVersion, TUTORIAL_STATE_VERSION);
}

/** What the stored progress says about today. */
export type TutorialDue =
  /** A group was shown today already, or the day was skipped. */
  | { kind: 'seen-today' }
  /** Every daily entry has been shown: none ever again. */
  | { kind: 'finished' }
  /** The stored index names no group. */
  | { kind: 'none' }
  | { kind: 'due'; index: number; items: TutorialItem[] };

/**
 * Reads the progress (first starting it afresh when it belongs to another shape) and tells
 * which group, if any, is due today. Fails when storage does.
 */
export async function readTutorialDue(entries: readonly TutorialItem[][], today: Date): Promise<TutorialDue> {
  await startProgressOfOtherShapeAfresh();
  if ((await readStored(STORED.tutorialLastDate)) === tutorialDateText(today)) return { kind: 'seen-today' };
  const index = parseDayIndex(await readStored(STORED.tutorialDayIndex));
  if (index >= entries.length) return { kind: 'finished' };
  const items = entries[index];
  if (!items || items.length === 0) return { kind: 'none' };
  return { kind: 'due', index, items };
}

/**
 * No group today. The version comes first: a skipped day written without it would be dropped
 * as another shape's progress by the next check, which would then show a group at once.
 */
export async function markTutorialDaySkipped(today: Date): Promise<void> {
  await startProgressOfOtherShapeAfresh();
  await writeStored(STORED.tutorialLastDate, tutorialDateText(today));
}

/** The group at `index` was put on screen today: the next day shows the one after it. */
export async function markTutorialShown(index: number, today: Date): Promise<void> {
  await writeStored(STORED.tutorialLastDate, tutorialDateText(today));
  await writeStored(STORED.tutorialDayIndex, String(index + 1));
}
