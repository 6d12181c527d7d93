import { t, type TranslationKey } from '../../i18n';
import { showAlert } from '../../platform/alert';

/** The wizard's notice: titled "Tip", with the message and one button that closes it. */
export function showTip(message: TranslationKey): void {
  showAlert(t('common.tip'), t(message), [{ text: t('common.confirm') }]);
}
