import { routeStack } from '../../../jest/routeStack';

/** The routes around the face screens, as placeholders unless a test gives a screen. */
const face = routeStack(['MainTabs', 'FaceLanding', 'FaceCapture', 'FaceAnalysis', 'FaceReport', 'FaceHistory', 'PrivacyPolicy']);

export const faceNavigation = face.navigation;

/** The stack's route names, bottom first. */
export const routeNames = face.routeNames;

/**
 * Renders the app's store and a stack of the face routes with the given screens, opened on
 * the chat home with `open` pushed above it.
 */
export const renderFaceStack = face.render;
