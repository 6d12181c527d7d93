/**
 * A system alert: a title, a message and its buttons, each calling its `onPress` once the
 * user picks it. A non-cancelable alert is closed only by one of its buttons.
 *
 * Implementations: `index.native.ts` (the platform's own dialog), `index.web.ts` (the
 * browser's blocking dialogs: one button is a notice, two a question whose "cancel" button
 * answers no), `testing.ts` (a double that records alerts and presses their buttons).
 */

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  cancelable?: boolean;
}

export declare function showAlert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void;
