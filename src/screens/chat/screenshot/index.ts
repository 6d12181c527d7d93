// The chat screenshot widgets, offered together.
export { ChatScreenshotLayers } from './ChatScreenshotLayers';
export { MessageSelector } from './MessageSelector';
export { PIIWarningModal } from './PIIWarningModal';
export { ScreenshotRenderer, type ScreenshotRendererHandle } from './ScreenshotRenderer';
export { ScreenshotSelectionBar } from './ScreenshotSelectionBar';
export { SelectAllBar } from './SelectAllBar';
export { useChatScreenshot, type ChatScreenshot } from './useChatScreenshot';
