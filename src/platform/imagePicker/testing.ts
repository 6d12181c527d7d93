import type { PickedImage, PickImageOptions } from './index';

/**
 * The photo library for tests: `jest.mock('<path>/platform/imagePicker', () => jest.requireActual('<path>/platform/imagePicker/testing'))`.
 * `next` is what the next pick gives: a picture, null (cancelled) or an error it fails with.
 */
export const fakeLibrary = {
  next: { uri: 'file:///cache/ImagePicker/picked.jpg', width: 800, height: 800 } as PickedImage | null | Error,
  picks: 0,
  /** The options of the latest pick. */
  options: undefined as PickImageOptions | undefined,
  reset(): void {
    fakeLibrary.next = { uri: 'file:///cache/ImagePicker/picked.jpg', width: 800, height: 800 };
    fakeLibrary.picks = 0;
    fakeLibrary.options = undefined;
  },
};

export async function pickImageFromLibrary(options?: PickImageOptions): Promise<PickedImage | null> {
  fakeLibrary.picks += 1;
  fakeLibrary.options = options;
  if (fakeLibrary.next instanceof Error) throw fakeLibrary.next;
  return fakeLibrary.next;
}
