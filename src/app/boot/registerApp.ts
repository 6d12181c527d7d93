import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Registers the root component: on the phone at once, as the native side asks for it once the bundle has run. */
export function registerApp(loadRoot: () => ComponentType): void {
  registerRootComponent(loadRoot());
}
