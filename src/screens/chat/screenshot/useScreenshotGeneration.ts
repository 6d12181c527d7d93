/*
 * Joins the `screenshot` slice of the store to React: its state, a few figures worked out from it
 * and the handlers that dispatch its actions come out as one memoised object. Nothing is kept
 * locally, so callers in different components see the same selection.
 */
import { useCallback, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import {
  deselectAllMessages,
  enterSelectionMode,
  resetScreenshot,
  selectAllMessages,
  toggleMessageSelection,
} from '../../../store/slices/screenshotSlice';

/** The chat screenshot selection of the `screenshot` slice, and the handlers that change it. */
export function useScreenshotGeneration() {
  const dispatch = useAppDispatch();
  // The slice is selected whole, so a change to any field of it, the preview or the error
  // included, makes the memo below build a new object.
  const held = useAppSelector((state) => state.screenshot);
  const handleEnterSelectionMode = useCallback(() => dispatch(enterSelectionMode()), [dispatch]);
  const handleToggleMessage = useCallback((id: string) => dispatch(toggleMessageSelection(id)), [dispatch]);
  const handleSelectAll = useCallback((ids: string[]) => dispatch(selectAllMessages(ids)), [dispatch]);
  const handleDeselectAll = useCallback(() => dispatch(deselectAllMessages()), [dispatch]);
  const handleCancel = useCallback(() => dispatch(resetScreenshot()), [dispatch]);

  // A new object only when the selection itself changed.
  return useMemo(() => {
    const { mode, selectedMessageIds, previewUri, shareSheetVisible, isGenerating, error, config } = held;
    const selectedCount = selectedMessageIds.length;
    // Reaching the limit already counts as full: with a `maxMessages` of 10, nine selected ids
    // give `isAtMax` false and ten give true.
    return {
      mode,
      selectedMessageIds,
      previewUri,
      shareSheetVisible,
      isGenerating,
      error,
      maxMessages: config.maxMessages,
      selectedCount,
      hasSelection: selectedCount > 0,
      isAtMax: selectedCount >= config.maxMessages,
      handleEnterSelectionMode,
      handleToggleMessage,
      handleSelectAll,
      handleDeselectAll,
      handleCancel,
    };
  }, [handleCancel, handleDeselectAll, handleEnterSelectionMode, handleSelectAll, handleToggleMessage, held]);
}
