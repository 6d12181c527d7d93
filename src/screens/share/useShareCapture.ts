import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { createLogger } from '../../utils/logger';
import type { ShareCanvasHandle } from './ShareCanvas';

export interface ShareCaptureOptions {
  /** The tag of the failure's log line. */
  logTag: string;
  /** The failure's log line ("Screenshot failed:"). */
  failureLog: string;
  /** The alert after a failed capture, read when it is shown (so in the language of then). */
  failureAlert: () => { title: string; message: string };
  /** Closing the preview forgets the picture; by default it stays until the next capture. */
  clearOnClose?: boolean;
}

/**
 * One share picture at a time, from the tap to the preview: the tap mounts the picture
 * (`capturing`), the picture's ready signal takes it, and the file goes to the preview. A
 * failure is logged and alerted; either way the picture is unmounted and the share can be
 * tapped again. A capture that ends after `cancel`, or after the screen has gone, is dropped.
 */
export function useShareCapture({ logTag, failureLog, failureAlert, clearOnClose = false }: ShareCaptureOptions) {
  const renderer = useRef<ShareCanvasHandle>(null);
  const [capturing, setCapturing] = useState(false);
  // The state is a render late; this refuses a second tap that arrives before it.
  const busy = useRef(false);
  const [uri, setUri] = useState<string | null>(null);
  const [previewVisible, setPreviewVisible] = useState(false);
  const mounted = useRef(true);
  // Counts the captures started and cancelled: an outcome counts only for the one in hand.
  const generation = useRef(0);
  const failure = useRef({ logTag, failureLog, failureAlert });

  useEffect(() => {
    failure.current = { logTag, failureLog, failureAlert };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    generation.current += 1;
    setCapturing(true);
  }, []);

  const cancel = useCallback(() => {
    generation.current += 1;
    busy.current = false;
    setCapturing(false);
  }, []);

  const onReady = useCallback(async () => {
    const mine = generation.current;
    const current = () => mounted.current && generation.current === mine;
    try {
      const handle = renderer.current;
      if (!handle) throw new Error('Screenshot ref not available');
      const captured = await handle.capture();
      if (!current()) return;
      setUri(captured);
      setPreviewVisible(true);
    } catch (error) {
      if (!current()) return;
      const { logTag: tag, failureLog: line, failureAlert: alert } = failure.current;
      createLogger(tag, '🖼️').error(line, { error });
      const { title, message } = alert();
      showAlert(title, message, [{ text: t('common.confirm') }]);
    } finally {
      if (current()) {
        busy.current = false;
        setCapturing(false);
      }
    }
  }, []);

  const closePreview = useCallback(() => {
    setPreviewVisible(false);
    if (clearOnClose) setUri(null);
  }, [clearOnClose]);

  return { renderer, capturing, uri, previewVisible, start, cancel, onReady, closePreview };
}
