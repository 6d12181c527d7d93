/** A share preview's ids: the page, its close, Save and Share, and the picture in its area (its spinner while it loads). */
export const sharePreviewParts = (preview: string) => ({
  id: preview,
  close: `${preview}-close`,
  save: `${preview}-save`,
  share: `${preview}-share`,
  area: `${preview}-area`,
  frame: `${preview}-frame`,
  image: `${preview}-image`,
  spinner: `${preview}-spinner`,
});
export type SharePreviewParts = ReturnType<typeof sharePreviewParts>;

/** Test ids of sharing: the share preview and the browser's notice of a shared picture. */
export const shareIds = {
  notice: 'share-notice',
  preview: sharePreviewParts('share-preview'),
  offscreenShareLayer: 'offscreen-share-layer',
} as const;
