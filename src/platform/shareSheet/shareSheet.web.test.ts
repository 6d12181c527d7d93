/*
 * Runs the browser form of the share sheet against a replaced `navigator`, with the clipboard, the
 * download and the notice mocked, so that a case can see which way a share went. A case describes
 * its browser with `browserWith` before it shares, because the code under test reads `navigator`
 * at the time of the call. The notices are compared as English text, which is why the language is
 * set before the first case.
 */
import { changeLanguage } from '../../i18n';
import { setClipboardText } from '../clipboard';
import { downloadPicture } from '../mediaLibrary/browserDownload';
import { showBrowserNotice } from './browserNotice';
import { isSharingAvailable, shareFile, shareText } from './index.web';

jest.mock('../clipboard', () => ({ setClipboardText: jest.fn() }));
jest.mock('./browserNotice', () => ({ showBrowserNotice: jest.fn() }));
// Only the download itself is replaced: `pictureFileName` stays real, so the name of the file
// given to the sheet can be checked.
jest.mock('../mediaLibrary/browserDownload', () => ({
  ...jest.requireActual('../mediaLibrary/browserDownload'),
  downloadPicture: jest.fn(),
}));

const copy = jest.mocked(setClipboardText);
const download = jest.mocked(downloadPicture);
const notice = jest.mocked(showBrowserNotice);

const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
const DOWNLOADED = "This browser can't open a share sheet, so the picture was downloaded";
const COPIED = "This browser can't open a share sheet, so the text was copied to the clipboard";

/**
 * `openSheet` tells a closed sheet from a refused one by the error's `name` alone, so a plain
 * Error carrying that name is enough here.
 */
function refusal(name: string): Error {
  return Object.assign(new Error(name), { name });
}

type Sheet = { share?: jest.Mock; canShare?: jest.Mock };

/** The browser's share sheet as a case describes it (absent: no `share` at all). */
function browserWith({ share, canShare }: Sheet): void {
  // `configurable` lets the next case define the property again and `afterAll` put the first one
  // back. A `share` left out reads as undefined, which the `typeof` check takes as no sheet.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { share, canShare } });
}

/**
 * Read while the module loads, before a case replaces the property.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeAll(async () => {
  await changeLanguage('en-US');
});

beforeEach(() => {
  // The reset also drops a rejection set by an earlier case, so the clipboard accepts the text
  // unless a case says otherwise.
  copy.mockReset().mockResolvedValue(undefined);
  download.mockReset();
  notice.mockReset();
});

afterAll(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

describe('sharing a picture in a browser', () => {
  it('is always possible: a browser without a sheet downloads', async () => {
    browserWith({});
    await expect(isSharingAvailable()).resolves.toBe(true);
  });

  // Three ways to the same download: no `share` function, a `canShare` that answers false before
  // the sheet is tried, and a `share` that rejects with a name other than AbortError.
  it.each<[string, Sheet]>([
    ['has no share sheet', {}],
    ['shares links but not files', { share: jest.fn(), canShare: jest.fn(() => false) }],
    ['refuses to open the sheet', { share: jest.fn().mockRejectedValue(refusal('NotAllowedError')), canShare: jest.fn(() => true) }],
  ])('downloads it and says so when the browser %s', async (_case, sheet) => {
    browserWith(sheet);
    await shareFile(PICTURE, { mimeType: 'image/png', dialogTitle: '分享截图' });
    expect(download).toHaveBeenCalledWith(PICTURE, 'image/png');
    expect(notice).toHaveBeenCalledWith(DOWNLOADED);
  });

  it('hands it to a sheet that takes files, as a named file of its type, and says nothing more', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browserWith({ share, canShare: jest.fn(() => true) });
    // The media type passed in decides the file's type and its .jpg ending, although the picture's
    // own address says image/png.
    await shareFile(PICTURE, { mimeType: 'image/jpeg', dialogTitle: '分享截图' });
    const [{ files, title }] = share.mock.calls[0] as [ShareData];
    expect(title).toBe('分享截图');
    expect(files?.[0]).toMatchObject({ type: 'image/jpeg', name: expect.stringMatching(/^quorvel_\d+\.jpg$/) });
    expect(download).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
  });

  it('ends quietly when the user closes the sheet without sharing', async () => {
    // An AbortError counts as a finished share, so `shareFile` returns before it reaches the
    // download.
    browserWith({ share: jest.fn().mockRejectedValue(refusal('AbortError')), canShare: jest.fn(() => true) });
    await shareFile(PICTURE, { mimeType: 'image/png', dialogTitle: '分享截图' });
    expect(download).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
  });
});

describe('sharing a text in a browser', () => {
  it.each<[string, Sheet]>([
    ['has no share sheet', {}],
    ['refuses to open the sheet', { share: jest.fn().mockRejectedValue(refusal('NotAllowedError')) }],
  ])('copies it to the clipboard and says so when the browser %s', async (_case, sheet) => {
    browserWith(sheet);
    await shareText('Join me\nhttps://example.test/r/ABC');
    expect(copy).toHaveBeenCalledWith('Join me\nhttps://example.test/r/ABC');
    expect(notice).toHaveBeenCalledWith(COPIED);
  });

  it('hands it to the sheet where there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    // With no `canShare` to ask, having `share` is enough for the sheet to be tried.
    browserWith({ share });
    await shareText('A day of calm');
    expect(share).toHaveBeenCalledWith({ text: 'A day of calm' });
    expect(copy).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
  });

  it('says that it could not share when the clipboard refuses too, and fails', async () => {
    browserWith({});
    copy.mockRejectedValue(new Error('The browser refused to copy'));
    await expect(shareText('A day of calm')).rejects.toThrow('The browser refused to copy');
    expect(notice).toHaveBeenCalledWith("Sharing isn't available in this browser");
  });
});
