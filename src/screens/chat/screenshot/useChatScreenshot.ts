import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatSession } from '../../../domain/chatTypes';
import type { PIIType } from '../../../domain/piiTypes';
import { t } from '../../../i18n';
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
  currentSession: ChatSession | undefined;
  /** The id of the topmost entry at least 10 % visible, or null. */
  topVisibleMessageId: () => string | null;
}

/**
 * The chat's screenshot flow: a long press starts a selection with the pressed message, the
 * selection is checked for personal data (with a warning when some is found), the card is
 * drawn out of sight and captured, and the preview opens on the picture. A failed capture
 * keeps the selection and shows why.
 */
export function useChatScreenshot({ currentSession, topVisibleMessageId }: ChatScreenshotOptions) {
  const dispatch = useAppDispatch();
  const selection = useScreenshotGeneration();
  const sessionId = useAppSelector((state) => state.chat.currentSessionId);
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
    const ids = (currentSession?.messages ?? []).map((message) => message.id);
    handleSelectAll(idsFromTopVisible(ids, topVisibleMessageId()));
  }, [currentSession, handleSelectAll, topVisibleMessageId]);

  const generate = useCallback(() => {
    if (selectedMessageIds.length === 0 || !currentSession) return;
    const selected = new Set(selectedMessageIds);
    const contents = currentSession.messages.filter((message) => selected.has(message.id)).map((message) => message.content);
    const found = detectChatPII(contents);
    if (found.length > 0) setPiiTypes(found);
    else setCapturing(true);
  }, [currentSession, selectedMessageIds]);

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

  return {
    ...selection,
    sessionId: sessionId ?? '',
    selecting: mode === 'selecting',
    /** Whether the current session has messages to select. */
    hasMessages: (currentSession?.messages.length ?? 0) > 0,
    piiTypes,
    capturing,
    attachRenderer,
    onLongPressMessage,
    selectAll,
    generate,
    confirmWarning,
    cancelWarning,
    onRendererReady,
  };
}

export type ChatScreenshot = ReturnType<typeof useChatScreenshot>;
