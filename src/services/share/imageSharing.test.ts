/*
 * Checks how `imageSharing` saves a picture, shares it and picks its MIME type, against doubles of
 * the media library and the share sheet. The doubles keep their settings and records between
 * calls, so both are reset before each test; a test then sets an answer or a failure, makes the
 * call and reads back what was saved or shared. A missing permission or unavailable sharing must
 * come out as a `ScreenshotError`, while the platform's own errors pass through as they are.
 */
import {
  answerAsDownloads,
  answerAssetIds,
  failCreateAsset,
  permissionRequestCount,
  resetMediaLibrary,
  savedAssets,
  setWritePermissionStatus,
} from '../../platform/mediaLibrary/testing';
import { failShareSheet, resetShareSheet, setSharingAvailable, sharedFiles } from '../../platform/shareSheet/testing';
import { imageMimeType, saveToGallery, shareScreenshot } from './imageSharing';
import { ScreenshotError } from './ScreenshotError';

const PNG = 'file:///data/user/0/app.quorvel/cache/ReactNative-snapshot-1.png';
const JPG = 'file:///data/user/0/app.quorvel/cache/ReactNative-snapshot-2.jpg';

beforeEach(() => {
  resetMediaLibrary();
  resetShareSheet();
});

describe('saveToGallery', () => {
  // `limited` is refused like a plain denial: partial access does not count as granted.
  it.each(['denied', 'undetermined', 'limited'])(
    'with the permission %s, fails as PERMISSION_DENIED with the status and saves nothing',
    async (status) => {
      setWritePermissionStatus(status);
      // Turns the rejection into a value for several checks. If the save went through, its result
      // would land here and fail the `instanceof` check.
      const failure = await saveToGallery(PNG).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ScreenshotError);
      expect(failure).toMatchObject({
        name: 'ScreenshotError',
        type: 'PERMISSION_DENIED',
        message: 'Photo library permission not granted',
        details: { status },
        retryable: false,
      });
      expect(savedAssets()).toEqual([]);
    },
  );

  it('asks for the permission on every call and adds a new item each time', async () => {
    // The same file saved twice gives `asset-1` and `asset-2`: neither the item nor the
    // permission's answer is reused.
    expect(await saveToGallery(PNG)).toEqual({ id: 'asset-1', downloaded: false });
    expect(await saveToGallery(PNG)).toEqual({ id: 'asset-2', downloaded: false });
    expect(permissionRequestCount()).toBe(2);
    expect(savedAssets().map((asset) => asset.uri)).toEqual([PNG, PNG]);
  });

  it('answers the URI when the new item has no id, and says when it was a download', async () => {
    // Stays in force for both saves below, so the second also falls back to the URI while
    // `downloaded` turns true.
    answerAssetIds(false);
    expect(await saveToGallery(JPG)).toEqual({ id: JPG, downloaded: false });
    answerAsDownloads(true);
    expect(await saveToGallery(JPG)).toEqual({ id: JPG, downloaded: true });
    expect(savedAssets()[0].mimeType).toBe('image/jpeg');
  });

  it("passes the library's own failure on unchanged", async () => {
    const missing = new Error('File does not exist');
    failCreateAsset(missing);
    // `toBe` asks for the very same error object, so wrapping it in a `ScreenshotError` would
    // fail.
    await expect(saveToGallery('file:///nowhere/screenshot_1.png')).rejects.toBe(missing);
  });
});

describe('shareScreenshot', () => {
  it('opens the sheet with the fixed title and the type of the file', async () => {
    await shareScreenshot(JPG);
    await shareScreenshot(PNG);
    expect(sharedFiles()).toEqual([
      { uri: JPG, mimeType: 'image/jpeg', dialogTitle: '分享截图' },
      { uri: PNG, mimeType: 'image/png', dialogTitle: '分享截图' },
    ]);
  });

  it('fails as UNKNOWN without opening a sheet where sharing is unavailable', async () => {
    setSharingAvailable(false);
    await expect(shareScreenshot(PNG)).rejects.toMatchObject({
      type: 'UNKNOWN',
      message: 'Sharing is not available on this device',
      details: {},
      retryable: false,
    });
    // Availability has to be asked before the sheet opens, or the file would be recorded here.
    expect(sharedFiles()).toEqual([]);
  });

  it("passes the sheet's own failure on unchanged", async () => {
    const broken = new Error('Activity not found');
    failShareSheet(broken);
    await expect(shareScreenshot(PNG)).rejects.toBe(broken);
  });
});

describe('imageMimeType', () => {
  // A given format wins over the URI: PNG data with `jpeg` is `image/jpeg`. Without one the URI
  // decides, and an unknown or absent extension falls back to `image/png`.
  it.each([
    ['file:///c/screenshot_1.jpg', undefined, 'image/jpeg'],
    ['file:///c/screenshot_1.png', undefined, 'image/png'],
    ['file:///c/screenshot_1.pdf', undefined, 'image/png'],
    ['file:///c/no-extension', undefined, 'image/png'],
    ['data:image/jpeg;base64,/9j/4AAQ', undefined, 'image/jpeg'],
    ['data:image/png;base64,iVBORw0K', undefined, 'image/png'],
    ['data:image/png;base64,iVBORw0K', 'jpeg', 'image/jpeg'],
    ['file:///c/screenshot_1.png', 'jpeg', 'image/jpeg'],
  ] as const)('%s (format %s) is %s', (uri, format, expected) => {
    expect(imageMimeType(uri, format)).toBe(expected);
  });
});
