/** The tags kept awake now, for tests: `jest.mock('<path>/platform/keepAwake', () => jest.requireActual('<path>/platform/keepAwake/testing'))`. */
export const awakeTags = new Set<string>();

export async function activateKeepAwake(tag: string): Promise<void> {
  awakeTags.add(tag);
}

export function deactivateKeepAwake(tag: string): void {
  awakeTags.delete(tag);
}
