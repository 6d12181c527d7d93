/**
 * The clipboard for tests: `jest.mock('<path>/platform/clipboard', () => jest.requireActual('<path>/platform/clipboard/testing'))`.
 * `texts` holds every text put on it, oldest first.
 */
export const fakeClipboard = {
  texts: [] as string[],
  reset(): void {
    fakeClipboard.texts.length = 0;
  },
};

export async function setClipboardText(text: string): Promise<void> {
  fakeClipboard.texts.push(text);
}
