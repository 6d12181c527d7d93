import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { drawSlip, slipNumberOf } from '../../domain/fortuneDraw';
import type { FortuneSlipRecord } from '../../domain/fortuneTypes';
import type { RootStackParams } from '../../domain/RootStackParams';
import { t } from '../../i18n';
import { onHardwareBack } from '../../platform/hardwareBack';
import { useTurnRoad } from '../../services/chat/turnRoad';
import type { RootState } from '../../store';
import { createLogger } from '../../utils/logger';
import type { FortuneResultScreenshotRendererHandle } from './FortuneResultScreenshotRenderer';

const log = createLogger('FortuneResult', '🎋');

type Navigation = StackNavigationProp<RootStackParams, 'FortuneResult'>;

const SLIP_FIELDS = ['drawNumber', 'grade', 'poem', 'reading', 'category', 'question'] as const;

/** A route parameter is taken as a slip only when it is one: six texts. */
function asSlip(value: unknown): FortuneSlipRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  return SLIP_FIELDS.every((field) => typeof record[field] === 'string') ? (value as FortuneSlipRecord) : null;
}

/** The request that asks the companion to read the slip, in the language of this moment. */
export function interpretPrompt(slip: FortuneSlipRecord): string {
  return t('fortune.interpretPrompt', { draw: slip.drawNumber, grade: slip.grade, poem: slip.poem.replace(/\n/g, '') });
}

/**
 * The result screen's state and actions. The screen is a dead end: the system back does
 * nothing while it has focus, and both ways out reset the stack to the chat home.
 */
export function useFortuneResult(renderer: RefObject<FortuneResultScreenshotRendererHandle | null>) {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<RootStackParams, 'FortuneResult'>>();
  const store = useStore<RootState>();
  const road = useTurnRoad();
  const given = params?.fortuneResult;
  // Opened without a slip, the screen draws one itself, free.
  const slip = useMemo(() => asSlip(given) ?? drawSlip(), [given]);
  const slipNumber = useMemo(() => slipNumberOf(slip.drawNumber), [slip]);

  const [capturing, setCapturing] = useState(false);
  const capturingNow = useRef(false);
  const [imageUri, setImageUri] = useState<string | null>(null);
  const [previewVisible, setPreviewVisible] = useState(false);
  const [interpreting, setInterpreting] = useState(false);
  const interpretingNow = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(useCallback(() => onHardwareBack(() => true), []));

  // The chat home beneath keeps its own route, so it stays mounted with its connection.
  const backToChat = useCallback(() => {
    const chatHome = navigation.getState().routes.find((route) => route.name === 'MainTabs');
    navigation.reset({ index: 0, routes: [chatHome ? { name: 'MainTabs', key: chatHome.key, params: chatHome.params } : { name: 'MainTabs' }] });
  }, [navigation]);

  const handleBackToHome = useCallback(() => {
    if (!capturingNow.current) backToChat();
  }, [backToChat]);

  const handleShare = useCallback(() => {
    if (capturingNow.current) return;
    capturingNow.current = true;
    setCapturing(true);
  }, []);

  const handleScreenshotReady = useCallback(async () => {
    try {
      if (!renderer.current) throw new Error('The share renderer is not mounted');
      const uri = await renderer.current.capture();
      if (!mounted.current) return;
      setImageUri(uri);
      setPreviewVisible(true);
    } catch (error) {
      log.error('Screenshot failed:', { error });
    } finally {
      capturingNow.current = false;
      if (mounted.current) setCapturing(false);
    }
  }, [renderer]);

  const handleInterpretFortune = useCallback(async () => {
    if (!store.getState().chat.currentSessionId || interpretingNow.current) return;
    interpretingNow.current = true;
    setInterpreting(true);
    // A failed request is marked failed like a typed turn, and the chat offers to send it again.
    if ((await road.send('fortuneReading', interpretPrompt(slip))) === 'refused') log.warn('Interpretation refused as a repeat, not sent');
    backToChat();
  }, [backToChat, road, slip, store]);

  return {
    slip,
    slipNumber,
    capturing,
    imageUri,
    previewVisible,
    closePreview: useCallback(() => setPreviewVisible(false), []),
    interpreting,
    handleBackToHome,
    handleShare,
    handleScreenshotReady,
    handleInterpretFortune,
  };
}
