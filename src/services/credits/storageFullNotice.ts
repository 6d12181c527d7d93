import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';

let told = false;

/**
 * Tells the user that the device's storage is full, once in the app's run: every charge after
 * it finds storage full too, and one notice says all there is to say.
 */
export function tellStorageFull(): void {
  if (told) return;
  told = true;
  showAlert(t('errors.storageFullTitle'), t('errors.storageFullMessage'), [{ text: t('common.confirm') }]);
}
