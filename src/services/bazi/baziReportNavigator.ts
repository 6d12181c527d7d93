/** The root navigator as bazi completion reaches it; the app attaches it at start. */
export interface BaziReportNavigator {
  isReady(): boolean;
  currentRouteName(): string | undefined;
  /** The report screen takes the current screen's place. */
  replaceWithReport(): void;
}

// Apart from completion itself, so the root attaches it without loading the bazi services.
let navigator: BaziReportNavigator | null = null;

export function attachBaziReportNavigator(next: BaziReportNavigator | null): void {
  navigator = next;
}

export function baziReportNavigator(): BaziReportNavigator | null {
  return navigator;
}
