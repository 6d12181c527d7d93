/*
 * Gets a face photo from the camera or the gallery, holds it for a preview and hands it to the
 * analysis. Both sources pass through processPhoto with the same width and quality, and the result
 * replaces the photo held. When the camera turns out to be unavailable, at the permission request
 * or at the capture, the gallery opens in its place. Starting the analysis writes a copy of the
 * photo to the document directory, then pushes the next screen with the image data and the copy's
 * file name.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';

import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { isCameraUnavailable, requestCameraPermission, type CapturedPicture } from '../../platform/camera';
import { documentDirectoryUri, readFileBytes, writeFileBytes } from '../../platform/files';
import { pickImageFromLibrary } from '../../platform/imagePicker';
import { processPhoto, type ProcessedPhoto } from '../../platform/imageProcessing';
import { useCharges } from '../../services/credits/charges';
import { bytesToBase64 } from '../../utils/base64';
import { fileUriInside } from '../../utils/fileNames';
import { createLogger } from '../../utils/logger';

type Navigation = StackNavigationProp<RootStackParams, 'FaceCapture'>;

/** Every photo is analysed as a JPEG this wide (and, square, this high). */
export const PHOTO_WIDTH = 1024;
const PHOTO_QUALITY = 0.8;

const log = createLogger('FaceCapture');

/** The capture screen's photo, its sources and the way to the analysis. */
export function useFaceCapture() {
  const navigation = useNavigation<Navigation>();
  const { t } = useTranslation();
  const charges = useCharges();
  const [photo, setPhoto] = useState<ProcessedPhoto | null>(null);
  const [busy, setBusy] = useState(false);
  const [cameraOpen, setCameraOpen] = useState(false);
  // Presses come faster than renders: the guard is taken at once.
  const starting = useRef(false);

  const tip = useCallback((message: string) => showAlert(t('common.tip'), message, [{ text: t('common.confirm') }]), [t]);

  const pickFromGallery = useCallback(async () => {
    try {
      const picked = await pickImageFromLibrary();
      // Null means nothing was picked, and a photo already held stays.
      if (picked === null) return;
      setPhoto(await processPhoto(picked, { mirror: false, width: PHOTO_WIDTH, quality: PHOTO_QUALITY }));
    } catch (error) {
      // A picture that can't be picked or read leaves the screen as it was.
      log.warn('Gallery pick failed', { error });
    }
  }, []);

  const cameraUnavailable = useCallback(() => {
    // Needed when a capture has failed, because the camera view is still open then; after a
    // permission request it changes nothing.
    setCameraOpen(false);
    log.info('Camera not available on simulator, opening gallery instead');
    void pickFromGallery();
  }, [pickFromGallery]);

  const takePhoto = useCallback(async () => {
    // A request that throws counts as a refusal, so the user gets the same message and no
    // rejection escapes the handler.
    const permission = await requestCameraPermission().catch((error: unknown) => {
      log.warn('Camera permission request failed', { error });
      return 'denied' as const;
    });
    if (permission === 'unavailable') cameraUnavailable();
    else if (permission === 'denied') tip(t('faceReading.grantCamera'));
    else setCameraOpen(true);
  }, [cameraUnavailable, t, tip]);

  /** The camera's picture, mirrored as the user saw it, becomes the photo. */
  const capturePicture = useCallback(
    async (capture: () => Promise<CapturedPicture>) => {
      try {
        const picture = await capture();
        setPhoto(await processPhoto(picture, { mirror: true, width: PHOTO_WIDTH, quality: PHOTO_QUALITY }));
        // The camera stays open until the picture is processed and set, so the screen doesn't fall
        // back to the state without a photo in between.
        setCameraOpen(false);
      } catch (error) {
        // A missing camera is not reported as a failed capture: the gallery opens without an
        // alert. Other errors close the camera and show the message.
        if (isCameraUnavailable(error)) {
          cameraUnavailable();
          return;
        }
        log.error('Camera capture error:', { error });
        setCameraOpen(false);
        tip(t('faceReading.analysisFailed'));
      }
    },
    [cameraUnavailable, t, tip],
  );

  const startAnalysis = useCallback(async () => {
    // The ref changes at once, while busy shows only after a render. Without it, two quick presses
    // could write two copies and push two analysis screens.
    if (starting.current || photo === null) return;
    // Asked before the guard is taken, so a refusal leaves nothing to reset. Nothing is charged
    // here; useFaceAnalysis does that once an answer has arrived.
    if (!charges.affordOrAlert('face_reading', () => ({ title: t('common.tip'), message: t('faceReading.notEnoughStars') }))) return;
    starting.current = true;
    setBusy(true);
    try {
      const bytes = await readFileBytes(photo.uri);
      // Thrown so that a photo that can't be read ends in the same log entry and alert as a failed
      // write.
      if (bytes === null) throw new Error('the photo is gone');
      const imageBase64 = bytesToBase64(bytes);
      // Every press keeps its own copy: the record made later names it.
      const imageUri = `face_${Date.now()}.jpg`;
      const documents = documentDirectoryUri();
      // The full path is used just for writing. The bare file name goes on to the analysis, which
      // resolves it again when it shows the photo.
      const copy = documents === null ? null : fileUriInside(documents, imageUri);
      if (copy === null) throw new Error('there is no document directory');
      // Awaited before the push, so the copy exists by the time the next screen looks for it. If
      // the write fails, the screen is not pushed.
      await writeFileBytes(copy, bytes);
      navigation.push('FaceAnalysis', { imageBase64, imageUri });
    } catch (error) {
      log.error('Image processing error:', { error });
      tip(t('faceReading.analysisFailed'));
    } finally {
      // Released after success as well: the pushed screen lies on top of this one, and a user who
      // comes back must be able to start again.
      starting.current = false;
      setBusy(false);
    }
  }, [charges, navigation, photo, t, tip]);

  return {
    photo,
    busy,
    cameraOpen,
    // The async handlers are wrapped to return nothing, so a caller can't wait for them; what they
    // have to report comes through state and alerts.
    takePhoto: () => void takePhoto(),
    capturePicture: (capture: () => Promise<CapturedPicture>) => void capturePicture(capture),
    cameraUnavailable,
    closeCamera: () => setCameraOpen(false),
    pickFromGallery: () => void pickFromGallery(),
    startAnalysis: () => void startAnalysis(),
    retake: () => setPhoto(null),
    // In the preview the back control returns to the prompt; there it leaves the screen.
    back: () => (photo ? setPhoto(null) : navigation.goBack()),
    openHistory: () => navigation.push('FaceHistory'),
  };
}
