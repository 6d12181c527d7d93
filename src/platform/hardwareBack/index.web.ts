const handlers: (() => boolean)[] = [];

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
}

/** A browser has no back button of the device's: the Escape key stands for it. */
export function onHardwareBack(handler: () => boolean): () => void {
  if (handlers.length === 0) window.addEventListener('keydown', onKey);
  handlers.push(handler);
  return () => {
    const position = handlers.indexOf(handler);
    if (position >= 0) handlers.splice(position, 1);
    if (handlers.length === 0) window.removeEventListener('keydown', onKey);
  };
}
