import type { AlertButton, AlertOptions } from './index';

// The browser's dialogs block until answered, so the button runs right after.
export function showAlert(title: string, message: string, buttons: AlertButton[], _options?: AlertOptions): void {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
  const confirm = buttons.find((button) => button !== cancel) ?? cancel;
  (window.confirm(text) ? confirm : cancel).onPress?.();
}
