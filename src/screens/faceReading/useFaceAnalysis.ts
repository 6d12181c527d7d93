import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';

import type { FaceAnalysisRecord } from '../../domain/faceTypes';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { activateKeepAwake, deactivateKeepAwake } from '../../platform/keepAwake';
import { useCharges } from '../../services/credits/charges';
import { analyzeFace } from '../../services/faceReading/faceAnalysisService';
import { analysisLocale } from '../../services/faceReading/faceLocales';
import { resolveFaceImageUri } from '../../services/persistence/faceImageUri';
import { useAppDispatch } from '../../store/hooks';
import { addAnalysis, setCurrentAnalysis } from '../../store/slices/faceReadingSlice';
import { generateId } from '../../utils/ids';
import { createLogger } from '../../utils/logger';
import { stepIndexOf, useAnalysisProgress } from './useAnalysisProgress';

type Navigation = StackNavigationProp<RootStackParams, 'FaceAnalysis'>;

const KEEP_AWAKE_TAG = 'face-analysis';
const TIP_COUNT = 10;
const TIP_MS = 5000;

const log = createLogger('FaceAnalysis');

/** What one run of the analysis was started with. */
interface AnalysisRun {
  imageBase64: string;
  imageUri: string;
  locale: string;
  retries: number;
}

/** One face analysis: its run against the server, the charge once per screen, and what it shows. */
export function useFaceAnalysis({ imageBase64, imageUri }: RootStackParams['FaceAnalysis']) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const charges = useCharges();
  const { i18n } = useTranslation();
  const locale = analysisLocale(i18n.language);
  const [retries, setRetries] = useState(0);
  // The run that failed: a new run (a retry, another language) is no longer failed.
  const [failedRun, setFailedRun] = useState<AnalysisRun | null>(null);
  // Without a photo there is nothing to send: the failure view at once.
  const failed =
    imageBase64 === '' ||
    (failedRun !== null &&
    failedRun.imageBase64 === imageBase64 &&
    failedRun.imageUri === imageUri &&
    failedRun.locale === locale &&
    failedRun.retries === retries);
  const [tipIndex, setTipIndex] = useState(() => Math.floor(Math.random() * TIP_COUNT));
  // One charge per screen, whatever runs and retries happen in it.
  const charged = useRef(false);
  // Each run's number; a run whose number is no longer current is cancelled.
  const latestRun = useRef(0);
  const { progress, complete } = useAnalysisProgress(!failed, retries);

  useEffect(() => {
    void activateKeepAwake(KEEP_AWAKE_TAG);
    return () => deactivateKeepAwake(KEEP_AWAKE_TAG);
  }, []);

  useEffect(() => {
    const timer = setInterval(() => setTipIndex((index) => (index + 1) % TIP_COUNT), TIP_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    latestRun.current += 1;
    const number = latestRun.current;
    if (imageBase64 === '') return undefined;
    void (async () => {
      try {
        const result = await analyzeFace(imageBase64, locale);
        // Left, or superseded: the answer is dropped whole.
        if (number !== latestRun.current) return;
        complete();
        if (!charged.current) {
          charged.current = true;
          charges.charge('face_reading');
        }
        const record: FaceAnalysisRecord = {
          id: generateId(),
          userId: '',
          imageUri,
          readingSections: result.readingSections,
          reading: result.reading,
          radar: result.radar,
          tags: result.tags,
          pinned: false,
          locale,
          createdAt: new Date().toISOString(),
        };
        dispatch(addAnalysis(record));
        dispatch(setCurrentAnalysis(record));
        navigation.replace('FaceReport', { analysisId: record.id });
      } catch (error) {
        if (number !== latestRun.current) return;
        log.error('❌ Face analysis failed:', { error });
        setFailedRun({ imageBase64, imageUri, locale, retries });
      }
    })();
    return () => {
      latestRun.current += 1;
    };
  }, [imageBase64, imageUri, locale, retries, charges, complete, dispatch, navigation]);

  return {
    /** The photo as the scanner shows it. */
    photoUri: resolveFaceImageUri(imageUri),
    failed,
    progress,
    stepIndex: stepIndexOf(progress),
    tipIndex,
    goBack: () => navigation.goBack(),
    retry: () => setRetries((count) => count + 1),
  };
}
