// The gradient as a plain host element carrying its colours and direction as written.
import { createElement, type PropsWithChildren } from 'react';

export function LinearGradient(props: PropsWithChildren<Record<string, unknown>>) {
  return createElement('LinearGradient', props, props.children);
}
