import { routeStack } from './routeStack';
import { DEFAULT_FACE_RADAR, defaultFaceSections } from '../src/domain/faceDefaults';
import type { FaceAnalysisRecord } from '../src/domain/faceTypes';

/** The routes around the face screens, as placeholders unless a test gives a screen. */
const face = routeStack([
  'MainTabs',
  'FaceLanding',
  'FaceCapture',
  'FaceAnalysis',
  'FaceReport',
  'FaceHistory',
  'FaceCompare',
  'PrivacyPolicy',
]);

export const faceNavigation = face.navigation;

/** The stack's route names, bottom first. */
export const routeNames = face.routeNames;

/**
 * Renders the app's store and a stack of the face routes with the given screens, opened on
 * the chat home with `open` pushed above it.
 */
export const renderFaceStack = face.render;

/** A stored analysis for tests: English default sections, a known general radar, two tags. */
export function faceRecord(id: string, extra: Partial<FaceAnalysisRecord> = {}): FaceAnalysisRecord {
  return {
    id,
    userId: '',
    imageUri: `face_${id}.jpg`,
    readingSections: defaultFaceSections('en-US'),
    reading: 'Reading',
    radar: { ...DEFAULT_FACE_RADAR, general: { love: 8, wealth: 7, career: 9, health: 6, social: 8 } },
    tags: ['Bold', 'Calm'],
    pinned: false,
    locale: 'en-US',
    createdAt: '2026-01-01T00:00:00.000Z',
    ...extra,
  };
}
