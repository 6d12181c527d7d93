import { useCallback } from 'react';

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
  const { mode, selectedMessageIds, previewUri, shareSheetVisible, isGenerating, error, config } = useAppSelector(
    (state) => state.screenshot,
  );
  const selectedCount = selectedMessageIds.length;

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
    handleEnterSelectionMode: useCallback(() => dispatch(enterSelectionMode()), [dispatch]),
    handleToggleMessage: useCallback((id: string) => dispatch(toggleMessageSelection(id)), [dispatch]),
    handleSelectAll: useCallback((ids: string[]) => dispatch(selectAllMessages(ids)), [dispatch]),
    handleDeselectAll: useCallback(() => dispatch(deselectAllMessages()), [dispatch]),
    handleCancel: useCallback(() => dispatch(resetScreenshot()), [dispatch]),
  };
}
