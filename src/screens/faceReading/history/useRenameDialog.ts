/*
 * Keeps a rename dialog's two pieces of state, the record it is for and the text being typed.
 * Opening fills both from the store. Submitting checks the text, then closes without a change,
 * stays open with a message, or dispatches the new title and closes.
 */
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { checkRename, recordTitle } from '../../../domain/faceRecordTitle';
import { useTranslation } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import type { RootState } from '../../../store';
import { useAppDispatch } from '../../../store/hooks';
import { renameAnalysis } from '../../../store/slices/faceReadingSlice';

interface RenameTarget {
  id: string;
  initialText: string;
}

/** The rename dialog: opened on a record with its current name, closed by cancel, back or a rename. */
export function useRenameDialog() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Null means closed: renameOpen is derived from it, so there is no separate flag to keep in
  // step.
  const [target, setTarget] = useState<RenameTarget | null>(null);
  const [text, setText] = useState('');

  const handleRename = useCallback(
    (id: string) => {
      // Read at the call, so the dialog starts from the name as it is now stored. An id not in the
      // list still opens the dialog, with a name worked out from no tags.
      const record = store.getState().faceReading.analyses.find((held) => held.id === id);
      const initialText = recordTitle(record ?? { tags: [] }, t('faceReading.soulMirror'));
      setTarget({ id, initialText });
      setText(initialText);
    },
    [store, t],
  );

  // The text is left as it is, because the next opening overwrites it.
  const close = useCallback(() => setTarget(null), []);

  const submitRename = useCallback(() => {
    if (target === null) return;
    const check = checkRename(text);
    const tip = (message: string) => showAlert(t('common.tip'), message, [{ text: t('common.confirm') }]);
    switch (check.kind) {
      case 'empty':
        // Empty text gives up the rename: the stored title stays and no message is shown.
        close();
        return;
      case 'tooLong':
        // The target stays set here and for unfit text, so the dialog remains open with what was
        // typed, ready to be corrected.
        tip(t('faceHistory.titleMax', { max: check.max }));
        return;
      case 'unfit':
        tip(t('faceHistory.titleInvalid'));
        return;
      case 'accepted':
        dispatch(renameAnalysis({ id: target.id, title: check.title }));
        close();
    }
  }, [close, dispatch, t, target, text]);

  return { renameOpen: target !== null, renameText: text, setRenameText: setText, handleRename, submitRename, closeRename: close };
}
