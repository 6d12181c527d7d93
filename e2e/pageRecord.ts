import type { BrowserContext, Page } from 'playwright-core';

type Pattern = string | RegExp;

const matches = (pattern: Pattern, text: string) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text));

/**
 * What the pages of a browser context did by themselves: their uncaught errors, and the
 * messages of the dialogs they opened, each accepted as a user would ("title\n\nmessage").
 * An uncaught error fails the flow at its end unless the flow said it expects one.
 */
export class PageRecord {
  readonly errors: string[] = [];
  readonly dialogs: string[] = [];
  private readonly expected: Pattern[] = [];
  private readonly dialogWaiters = new Set<() => void>();

  /** Records every page the context has and opens. */
  constructor(context: BrowserContext) {
    for (const page of context.pages()) this.watch(page);
    context.on('page', (page) => this.watch(page));
  }

  /** The flow expects an uncaught error matching `pattern`: it must come, and it fails nothing. */
  expectPageError(pattern: Pattern): void {
    this.expected.push(pattern);
  }

  /** Waits until a dialog holding `text` has been shown (and accepted); answers its message. */
  dialogShown(text: string, timeoutMs = 10_000): Promise<string> {
    return this.dialogWhere((shown) => shown.find((message) => message.includes(text)), `dialog with ${JSON.stringify(text)}`, timeoutMs);
  }

  /** The message of the next dialog shown from now on (asked for before the action that opens it). */
  nextDialog(timeoutMs = 10_000): Promise<string> {
    const from = this.dialogs.length;
    return this.dialogWhere((shown) => shown[from], 'dialog', timeoutMs);
  }

  private dialogWhere(pick: (shown: string[]) => string | undefined, what: string, timeoutMs: number): Promise<string> {
    return new Promise((resolve, reject) => {
      const look = () => {
        const found = pick(this.dialogs);
        if (found === undefined) return;
        done();
        resolve(found);
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`no ${what} came; seen: ${JSON.stringify(this.dialogs)}`));
      }, timeoutMs);
      const done = () => {
        clearTimeout(timer);
        this.dialogWaiters.delete(look);
      };
      this.dialogWaiters.add(look);
      look();
    });
  }

  /** What fails the flow: errors nobody expected, and expected errors that never came. */
  problems(): string[] {
    const unexpected = this.errors.filter((error) => !this.expected.some((pattern) => matches(pattern, error)));
    const missing = this.expected.filter((pattern) => !this.errors.some((error) => matches(pattern, error)));
    return [
      ...unexpected.map((error) => `uncaught page error: ${error}`),
      ...missing.map((pattern) => `expected a page error matching ${String(pattern)}, none came`),
    ];
  }

  private watch(page: Page): void {
    page.on('pageerror', (error) => this.errors.push(error.message));
    page.on('dialog', (dialog) => {
      this.dialogs.push(dialog.message());
      void dialog.accept();
      for (const waiter of [...this.dialogWaiters]) waiter();
    });
  }
}
