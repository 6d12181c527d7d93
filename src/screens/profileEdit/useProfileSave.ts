import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useSingleRun } from '../../components/ui/useSingleRun';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { startNewChatAfterProfileSave } from '../../services/chat/newChatAfterProfileSave';
import type { AppStore } from '../../store';
import { createLogger } from '../../utils/logger';

const log = createLogger('ProfileEdit');

/** The success toast stays; the page goes back this long after it shows. */
export const RETURN_AFTER_SUCCESS_MS = 1500;
/** How long the error toast shows. */
export const ERROR_TOAST_MS = 2000;

/**
 * The confirmation of a save that starts a new chat. No dictionary words it, so this text
 * shows in every language.
 */
const NEW_CHAT_CONFIRMATION = '保存后将保存当前对话并新开对话，是否继续？';

export interface ProfileSaveOptions {
  onSave: () => Promise<void>;
  /** True: the member takes over after the save; no toast, no return. */
  onSaveSuccess?: () => boolean;
  isValid: boolean;
  isLoading: boolean;
  confirmTitle?: string;
  confirmMessage?: string;
  shouldStartNewChatAfterSave: boolean;
}

/** The outcome shown over the page; its text follows the language of the moment. */
export type EditToast = 'success' | 'error' | null;

/**
 * The save of an edit page, in its fixed order: confirmation; the member's save (its server
 * write, then the held record); a new chat session; then the member's own follow-up, or the
 * success toast and the return. A failure shows the error toast and changes nothing more.
 */
export function useProfileSave(options: ProfileSaveOptions) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const store = useStore() as AppStore;
  const { run, running: saving, isRunning } = useSingleRun();
  const [toast, setToast] = useState<EditToast>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A phone shows every alert asked for: a second press while the confirmation is open would
  // stack another, confirmed after the first save has ended.
  const asking = useRef(false);
  // The page has done its work once a save succeeded: it goes back, or the member takes over.
  const saved = useRef(false);

  // The delayed return and the toast's end do nothing once the page is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  const runSave = async (current: ProfileSaveOptions) => {
    try {
      await current.onSave();
      saved.current = true;
      if (current.shouldStartNewChatAfterSave) await startNewChatAfterProfileSave(store);
      if (current.onSaveSuccess?.() === true) return;
      setToast('success');
      later(RETURN_AFTER_SUCCESS_MS, () => {
        if (navigation.isFocused()) navigation.goBack();
      });
    } catch (error) {
      log.error('Save failed', { error });
      setToast('error');
      later(ERROR_TOAST_MS, () => setToast(null));
    }
  };

  // The confirmation's button runs the save with the page as it was when Save was pressed. It
  // closes only by one of its buttons, so the next press may ask again once it is answered.
  const handleSave = () => {
    const { isValid, isLoading, confirmTitle, confirmMessage, shouldStartNewChatAfterSave } = options;
    if (!isValid || isLoading || isRunning() || asking.current || saved.current) return;
    asking.current = true;
    const message = confirmMessage ?? (shouldStartNewChatAfterSave ? NEW_CHAT_CONFIRMATION : t('common.confirmMessage'));
    showAlert(
      confirmTitle ?? t('common.confirmTitle'),
      message,
      [
        { text: t('common.cancel'), style: 'cancel', onPress: () => (asking.current = false) },
        {
          text: t('common.confirm'),
          onPress: () => {
            asking.current = false;
            void run(() => runSave(options));
          },
        },
      ],
      { cancelable: false },
    );
  };

  return { saving, toast, handleSave };
}
