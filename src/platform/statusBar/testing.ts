/**
 * The status bar's looks, for tests: `jest.mock('<path>/platform/statusBar', () => jest.requireActual('<path>/platform/statusBar/testing'))`
 * (jest.setup.ts does it for every file). `shownLooks()` lists the looks of the screens
 * mounted, oldest first: the last is the one shown.
 */
import { useEffect } from 'react';

import type { StatusBarLook } from './index';

export type { StatusBarLook } from './index';

const looks: { look: StatusBarLook }[] = [];

export function useStatusBarLook(look: StatusBarLook | undefined): void {
  useEffect(() => {
    if (look === undefined) return undefined;
    const entry = { look };
    looks.push(entry);
    return () => {
      looks.splice(looks.indexOf(entry), 1);
    };
  }, [look]);
}

export function shownLooks(): StatusBarLook[] {
  return looks.map(({ look }) => look);
}
