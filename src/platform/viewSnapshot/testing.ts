import type { View } from 'react-native';

import type { SnapshotOptions } from './index';

/**
 * View snapshots a test can look at:
 * `jest.mock('<path>/platform/viewSnapshot', () => jest.requireActual('<path>/platform/viewSnapshot/testing'))`.
 * Each capture answers a new file URI and records the view and options; `resetSnapshots` in
 * `beforeEach`.
 */
export interface TakenSnapshot {
  view: View;
  options: SnapshotOptions;
  uri: string;
}

const snapshots = {
  taken: [] as TakenSnapshot[],
  failure: null as Error | null,
  answer: null as string | null,
};

export function resetSnapshots(): void {
  snapshots.taken = [];
  snapshots.failure = null;
  snapshots.answer = null;
}

/** Makes captures fail with this error (null: succeed again). */
export function failSnapshots(error: Error | null): void {
  snapshots.failure = error;
}

/** Makes captures answer this instead of a new file URI (null: a new file URI again). */
export function answerSnapshotsWith(uri: string | null): void {
  snapshots.answer = uri;
}

export function takenSnapshots(): TakenSnapshot[] {
  return [...snapshots.taken];
}

export async function captureView(view: View, options: SnapshotOptions): Promise<string> {
  if (snapshots.failure) throw snapshots.failure;
  const uri = `file:///data/user/0/app.quorvel/cache/ReactNative-snapshot-${snapshots.taken.length + 1}.${options.format}`;
  snapshots.taken.push({ view, options, uri });
  return snapshots.answer ?? uri;
}
