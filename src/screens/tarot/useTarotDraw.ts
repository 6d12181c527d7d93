/*
 * Feeds a packaged web page with scripts and acts on the text messages it sends back. At each load
 * end the plan goes in first, then the faces that arrived meanwhile, then the camera's word.
 * Messages come in through onMessage, which either serves the page (a face, the camera) or leaves
 * the screen for good. The callbacks share their progress through refs, so a change there renders
 * nothing and is seen at once by work already under way.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { onHardwareBack } from '../../platform/hardwareBack';
import { resolvePackagedAsset } from '../../platform/packagedAssets';
import type { PageViewHandle } from '../../platform/pageView';
import { createLogger } from '../../utils/logger';
import { faceScript, planScript } from './drawPageScripts';
import { readDrawPageMessage } from './drawPageMessages';
import { createFaceUrls, preloadAllFaces } from './faceUrls';
import { tarotDrawPage } from './tarotAssets';
import { useDrawCamera } from './useDrawCamera';
import { useDrawMusic } from './useDrawMusic';

type Navigation = StackNavigationProp<RootStackParams, 'TarotDraw'>;

const log = createLogger('TarotDraw');

/**
 * The draw screen's work: the packaged page resolved, the plan and the faces handed to it (through
 * `page`) in order, the music, the camera of gesture mode, and the page's messages turned into
 * navigation. The page is shown once it is known whether the app holds the camera.
 */
export function useTarotDraw(page: RefObject<PageViewHandle | null>) {
  const navigation = useNavigation<Navigation>();
  const { plan } = useRoute<RouteProp<RootStackParams, 'TarotDraw'>>().params;
  const { t } = useTranslation();
  const [pageUri, setPageUri] = useState<string>();
  // True from a load end until cameraHeld changes; decides whether a preloaded face is sent at
  // once or kept in pendingFaces.
  const pageReady = useRef(false);
  const pendingFaces = useRef(new Map<string, string>());
  // Set by the first message that leaves the screen; later messages and late faces are then
  // dropped.
  const left = useRef(false);
  const stopMusic = useDrawMusic();
  const { cameraHeld, cameraRequested, cameraReleased, pageLoaded, closeCamera } = useDrawCamera(page);
  const faces = useMemo(() => createFaceUrls(), []);

  // The labels are taken out as strings so the script's memo compares words: a new t with the same
  // words keeps the script, and with it onLoadEnd.
  const back = t('tarot.draw.back');
  const tapMode = t('tarot.draw.tapMode');
  const gestureMode = t('tarot.draw.gestureMode');
  const gestureHint = t('tarot.draw.gestureHint');
  const cameraDenied = t('tarot.draw.cameraDenied');
  const cameraUnavailable = t('tarot.draw.cameraUnavailable');
  const script = useMemo(
    () => planScript(plan, { back, tapMode, gestureMode, gestureHint, cameraDenied, cameraUnavailable }),
    [plan, back, tapMode, gestureMode, gestureHint, cameraDenied, cameraUnavailable],
  );

  const goBack = useCallback(() => {
    stopMusic();
    closeCamera();
    if (navigation.canGoBack()) navigation.goBack();
  }, [closeCamera, navigation, stopMusic]);

  // A page shown afresh (with the camera) has had no face yet: faces wait for its load end.
  useEffect(() => {
    pageReady.current = false;
  }, [cameraHeld]);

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
    // From here to the clear nothing is awaited, so no preloaded face can slip between: each is
    // either in held or sent directly later.
    pageReady.current = true;
    const held = [...pendingFaces.current];
    pendingFaces.current.clear();
    for (const [image, url] of held) page.current?.runScript(faceScript(image, url));
    // Last, because it may tell the page that the camera was granted, which a page without its
    // plan could not yet use.
    pageLoaded();
  }, [page, pageLoaded, script]);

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
        // The page asked, so it is running and the face skips pendingFaces. Loading takes time,
        // hence the second look at left; an undefined url sends nothing.
        void faces.loadFaceDataUri(message.image).then((url) => {
          if (url !== undefined && !left.current) page.current?.runScript(faceScript(message.image, url));
        });
        return;
      }
      if (message.type === 'cameraRequested') {
        cameraRequested();
        return;
      }
      if (message.type === 'cameraReleased') {
        cameraReleased();
        return;
      }
      // Only messages that leave get this far, and the mark is set before any navigation, so a
      // repeated message cannot navigate twice.
      left.current = true;
      if (message.type === 'backRequested') {
        goBack();
        return;
      }
      stopMusic();
      closeCamera();
      // Replacing takes the draw off the stack, so going back from the analysis lands on the
      // question and not on a finished draw.
      navigation.replace('TarotAnalyzing', { plan, cards: message.cards });
    },
    [cameraReleased, cameraRequested, closeCamera, faces, goBack, navigation, page, plan, stopMusic],
  );

  // While cameraHeld is null the uri is held back, even if it resolved first; otherwise the page
  // would load before its camera permission is known.
  return { pageUri: cameraHeld === null ? undefined : pageUri, cameraHeld: cameraHeld === true, onLoadEnd, onMessage };
}
