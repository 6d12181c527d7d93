import type { AlertButton, AlertOptions } from './index';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

/** Alerts a test can look at and answer. */
export class FakeAlerts {
  readonly shown: ShownAlert[] = [];

  showAlert = (title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void => {
    this.shown.push({ title, message, buttons, options });
  };

  /** Presses the button with this text on the latest alert. */
  press(text: string): void {
    const latest = this.shown[this.shown.length - 1];
    const button = latest?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    button.onPress?.();
  }
}
