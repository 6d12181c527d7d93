import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { cameraPermissionHeld } from '../../platform/camera';
import { onHardwareBack } from '../../platform/hardwareBack';
import { resolvePackagedAsset } from '../../platform/packagedAssets';
import type { PageViewHandle } from '../../platform/pageView';
import { createLogger } from '../../utils/logger';
import { faceScript, planScript } from './drawPageScripts';
import { readDrawPageMessage } from './drawPageMessages';
import { createFaceUrls, preloadAllFaces } from './faceUrls';
import { tarotDrawPage } from './tarotAssets';
import { useDrawMusic } from './useDrawMusic';

type Navigation = StackNavigationProp<RootStackParams, 'TarotDraw'>;

const log = createLogger('TarotDraw');

/**
 * The draw screen's work: the packaged page resolved, the plan and the faces handed to it (through
 * `page`) in order, the music, and the page's messages turned into navigation.
 */
export function useTarotDraw(page: RefObject<PageViewHandle | null>) {
  const navigation = useNavigation<Navigation>();
  const { plan } = useRoute<RouteProp<RootStackParams, 'TarotDraw'>>().params;
  const { t } = useTranslation();
  const [pageUri, setPageUri] = useState<string>();
  const [cameraHeld, setCameraHeld] = useState(false);
  const pageReady = useRef(false);
  const pendingFaces = useRef(new Map<string, string>());
  const left = useRef(false);
  const stopMusic = useDrawMusic();
  const faces = useMemo(() => createFaceUrls(), []);

  const back = t('tarot.draw.back');
  const tapMode = t('tarot.draw.tapMode');
  const gestureMode = t('tarot.draw.gestureMode');
  const script = useMemo(() => planScript(plan, { back, tapMode, gestureMode }), [plan, back, tapMode, gestureMode]);

  const goBack = useCallback(() => {
    stopMusic();
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, stopMusic]);

  useEffect(() => {
    let open = true;
    resolvePackagedAsset(tarotDrawPage).then(
      (uri) => {
        if (open) setPageUri(uri);
      },
      (error: unknown) => {
        if (!open) return;
        log.error('❌ Tarot draw HTML asset load failed:', { error });
        // The same words in every language.
        showAlert('Tarot', 'Could not load draw screen assets.', [{ text: 'OK' }]);
      },
    );
    cameraPermissionHeld().then(
      (held) => {
        if (open) setCameraHeld(held);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  useEffect(
    () =>
      onHardwareBack(() => {
        goBack();
        return true;
      }),
    [goBack],
  );

  useEffect(() => {
    let closed = false;
    void preloadAllFaces(
      faces,
      (image, url) => {
        if (pageReady.current) page.current?.runScript(faceScript(image, url));
        else pendingFaces.current.set(image, url);
      },
      () => closed,
    );
    return () => {
      closed = true;
      faces.clear();
    };
  }, [faces, page]);

  const onLoadEnd = useCallback(() => {
    page.current?.runScript(script);
    pageReady.current = true;
    const held = [...pendingFaces.current];
    pendingFaces.current.clear();
    for (const [image, url] of held) page.current?.runScript(faceScript(image, url));
  }, [page, script]);

  const onMessage = useCallback(
    (text: string) => {
      if (left.current) return;
      const read = readDrawPageMessage(text, plan.cardCount);
      if ('rejected' in read) {
        log.warn('Draw page message ignored', { reason: read.rejected });
        return;
      }
      const { message } = read;
      if (message.type === 'requestFace') {
        void faces.loadFaceDataUri(message.image).then((url) => {
          if (url !== undefined && !left.current) page.current?.runScript(faceScript(message.image, url));
        });
        return;
      }
      left.current = true;
      if (message.type === 'backRequested') {
        goBack();
        return;
      }
      stopMusic();
      navigation.replace('TarotAnalyzing', { plan, cards: message.cards });
    },
    [faces, goBack, navigation, page, plan, stopMusic],
  );

  return { pageUri, cameraHeld, onLoadEnd, onMessage };
}
