import type { StatusBarLook } from './index';

// A browser page has no status bar to give a look.
export function useStatusBarLook(_look: StatusBarLook | undefined): void {}
