import { heldGate } from '../../utils/heldGate';
import type { PickedImage, PickImageOptions } from './index';

const choice = heldGate();

/**
 * The photo library for tests: `jest.mock('<path>/platform/imagePicker', () => jest.requireActual('<path>/platform/imagePicker/testing'))`.
 * `next` is what the next pick gives: a picture, null (cancelled) or an error it fails with.
 * A pick answers at once unless a test holds the library open.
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
    choice.reset();
  },
  /** Picks from now on wait until the returned function is called, as if the user were still choosing. */
  holdPick: (): (() => void) => choice.hold(),
};

export async function pickImageFromLibrary(options?: PickImageOptions): Promise<PickedImage | null> {
  fakeLibrary.picks += 1;
  fakeLibrary.options = options;
  await choice.pass();
  if (fakeLibrary.next instanceof Error) throw fakeLibrary.next;
  return fakeLibrary.next;
}
