import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useStableObject } from '../../../components/ui/useStableObject';
import type { PIIType } from '../../../domain/piiTypes';
import { t } from '../../../i18n';
import type { RootState } from '../../../store';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { generationComplete, generationFailed } from '../../../store/slices/screenshotSlice';
import { createLogger } from '../../../utils/logger';
import { detectChatPII } from '../../../utils/piiDetection';
import type { ScreenshotRendererHandle } from './ScreenshotRenderer';
import { idsFromTopVisible } from './selectionRange';
import { useScreenshotGeneration } from './useScreenshotGeneration';

const log = createLogger('ChatScreenshot', '📸');

/** Between the card's ready signal and the capture. */
const CAPTURE_DELAY_MS = 200;

/** A data URI is the whole picture: the log gets its kind and length instead. */
function describeUri(uri: string): string {
  return uri.startsWith('data:') ? `${uri.slice(0, uri.indexOf(',') + 1)}… (${uri.length} characters)` : uri;
}

interface ChatScreenshotOptions {
  /** The id of the topmost entry at least 10 % visible, or null. */
  topVisibleMessageId: () => string | null;
}

/**
 * The chat's screenshot flow: a long press starts a selection with the pressed message, the
 * selection is checked for personal data (with a warning when some is found), the card is
 * drawn out of sight and captured, and the preview opens on the picture. A failed capture
 * keeps the selection and shows why.
 */
export function useChatScreenshot({ topVisibleMessageId }: ChatScreenshotOptions) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const selection = useScreenshotGeneration();
  const sessionId = useAppSelector((state) => state.chat.currentSessionId);
  // Only whether there are messages: a new message must not hand the chat home a new flow.
  const hasMessages = useAppSelector((state) => (currentMessagesOf(state)?.length ?? 0) > 0);
  const [piiTypes, setPiiTypes] = useState<PIIType[]>([]);
  const [capturing, setCapturing] = useState(false);
  const renderer = useRef<ScreenshotRendererHandle | null>(null);
  const captureTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(captureTimer.current), []);

  const { mode, selectedMessageIds, handleEnterSelectionMode, handleToggleMessage, handleSelectAll } = selection;

  const onLongPressMessage = useCallback(
    (messageId: string) => {
      if (mode === 'selecting') return;
      const wasSelected = selectedMessageIds.includes(messageId);
      handleEnterSelectionMode();
      if (!wasSelected) handleToggleMessage(messageId);
    },
    [handleEnterSelectionMode, handleToggleMessage, mode, selectedMessageIds],
  );

  const selectAll = useCallback(() => {
    const ids = (currentMessagesOf(store.getState()) ?? []).map((message) => message.id);
    handleSelectAll(idsFromTopVisible(ids, topVisibleMessageId()));
  }, [handleSelectAll, store, topVisibleMessageId]);

  const generate = useCallback(() => {
    const messages = currentMessagesOf(store.getState());
    if (selectedMessageIds.length === 0 || !messages) return;
    const selected = new Set(selectedMessageIds);
    const contents = messages.filter((message) => selected.has(message.id)).map((message) => message.content);
    const found = detectChatPII(contents);
    if (found.length > 0) setPiiTypes(found);
    else setCapturing(true);
  }, [selectedMessageIds, store]);

  const confirmWarning = useCallback(() => {
    setPiiTypes([]);
    setCapturing(true);
  }, []);

  const cancelWarning = useCallback(() => setPiiTypes([]), []);

  const capture = useCallback(async () => {
    try {
      const card = renderer.current;
      if (!card) throw new Error('ScreenshotRenderer ref is not available');
      const uri = await card.capture();
      if (!uri) throw new Error('Capture returned empty URI');
      log.info('Screenshot captured successfully:', { uri: describeUri(uri) });
      dispatch(generationComplete(uri));
    } catch (error) {
      log.error('Screenshot capture failed:', { error });
      const message = error instanceof Error ? error.message : '';
      dispatch(generationFailed(message || t('chat.screenshotFailed')));
    } finally {
      setCapturing(false);
    }
  }, [dispatch]);

  const attachRenderer = useCallback((handle: ScreenshotRendererHandle | null) => {
    renderer.current = handle;
  }, []);

  const onRendererReady = useCallback(() => {
    log.info('ScreenshotRenderer ready, starting capture...');
    clearTimeout(captureTimer.current);
    captureTimer.current = setTimeout(() => void capture(), CAPTURE_DELAY_MS);
  }, [capture]);

  // One object while nothing of it changes, so the layers drawn from it are left alone on a send.
  return useStableObject({
    ...selection,
    sessionId: sessionId ?? '',
    selecting: mode === 'selecting',
    /** Whether the current session has messages to select. */
    hasMessages,
    piiTypes,
    capturing,
    attachRenderer,
    onLongPressMessage,
    selectAll,
    generate,
    confirmWarning,
    cancelWarning,
    onRendererReady,
  });
}

/** The current session's messages, or undefined without one. */
function currentMessagesOf(state: RootState) {
  const { sessions, currentSessionId } = state.chat;
  return sessions.find((session) => session.id === currentSessionId)?.messages;
}

export type ChatScreenshot = ReturnType<typeof useChatScreenshot>;
