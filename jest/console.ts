/**
 * Silences the console for a test file (its clean-up hooks included) and lets a test look at
 * what was logged during it.
 */
export function quietConsole(): { lines: () => string[] } {
  const spies: jest.SpyInstance[] = [];
  beforeAll(() => {
    for (const level of ['debug', 'log', 'warn', 'error'] as const) {
      spies.push(jest.spyOn(console, level).mockImplementation(() => {}));
    }
  });
  beforeEach(() => {
    for (const spy of spies) spy.mockClear();
  });
  afterAll(() => {
    for (const spy of spies.splice(0)) spy.mockRestore();
  });
  return {
    lines: () =>
      spies.flatMap((spy) =>
        spy.mock.calls.map((call: unknown[]) =>
          call.map((part) => (typeof part === 'string' ? part : JSON.stringify(part) ?? String(part))).join(' '),
        ),
      ),
  };
}
