import { useEffect } from 'react';
import { StatusBar, type StatusBarProps } from 'react-native';

import type { StatusBarLook } from './index';

const ENTRIES: Record<StatusBarLook, StatusBarProps> = {
  dark: { barStyle: 'dark-content' },
  light: { barStyle: 'light-content' },
  hidden: { hidden: true },
};

// One entry of React Native's stack per look: the newest screen's look shows, and popping it
// brings back the look of the screen below.
export function useStatusBarLook(look: StatusBarLook | undefined): void {
  useEffect(() => {
    if (look === undefined) return undefined;
    const entry = StatusBar.pushStackEntry(ENTRIES[look]);
    return () => StatusBar.popStackEntry(entry);
  }, [look]);
}
