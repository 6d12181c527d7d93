import { act, screen } from '@testing-library/react-native';

import { accountAppForFile, fakeAlerts, lastAlert, press } from '../../../jest/accountApp';
import { eventually, quietTurns } from '../../../jest/accountScreens';
import { captureLogs } from '../../../jest/logs';
import { fakeAppSettings } from '../../platform/appSettings/testing';
import { resetFiles, setCacheDirectoryUri, storedFiles, writeFileBytes } from '../../platform/files/testDouble';
import { fakeLibrary } from '../../platform/imagePicker/testing';
import { fakePhotoPermission } from '../../platform/photoPermission/testing';
import { settingsIds } from '../../testIds';

// The factories run before the imports are ready, so they load the doubles by path. The test and
// the screen then share one double, which lets a value set here reach the upload code.
jest.mock('../../platform/alert', () => jest.requireActual('../../../jest/accountApp').alertModule);
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testDouble'));
jest.mock('../../platform/imagePicker', () => jest.requireActual('../../platform/imagePicker/testing'));
jest.mock('../../platform/photoPermission', () => jest.requireActual('../../platform/photoPermission/testing'));
jest.mock('../../platform/appSettings', () => jest.requireActual('../../platform/appSettings/testing'));

/* eslint-disable @typescript-eslint/no-require-imports */
const { standins, app, open } = accountAppForFile(() => ({
  Settings: (require('./SettingsScreen') as typeof import('./SettingsScreen')).SettingsScreen,
}));
/** The account server's origin, read once the stand-ins run. */
const accountOrigin = () => (require('../../config/server') as typeof import('../../config/server')).getUmsBaseUrl().replace(/\/api\/v1\/?$/, '');
/* eslint-enable @typescript-eslint/no-require-imports */

const logs = captureLogs();
const CACHE = 'file:///cache/';
const AVATAR = '/api/v1/tavinapp/avatar';
/**
 * A few bytes are enough, because the test compares what the server received with this same array.
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const held = () => app.store.getState().user.currentUser;

// The order counts: the picture is written after resetFiles, which would otherwise remove it. The
// opened counter is set back to 0 so that a later count of 1 belongs to the test at hand.
beforeEach(async () => {
  resetFiles();
  setCacheDirectoryUri(CACHE);
  fakePhotoPermission.reset();
  fakeLibrary.reset();
  fakeAppSettings.opened = 0;
  await writeFileBytes(`${CACHE}ImagePicker/picked.jpg`, PICTURE);
});

/**
 * A refusal or a cancelled pick may leave nothing to wait for, so a few quiet turns let the chain
 * finish before a test asserts that something did not happen.
 */
async function tapAvatar(): Promise<void> {
  await press(settingsIds.avatar);
  await quietTurns(5);
}

describe('the avatar upload', () => {
  it('sends the picked square as the one part "file", and shows the new avatar after the profile refetch', async () => {
    // The name ends in .jpg while the type is image/png, which shows that the content type is
    // taken from the picker and not from the extension.
    fakeLibrary.next = { uri: `${CACHE}ImagePicker/picked.jpg`, width: 800, height: 800, mimeType: 'image/png' };
    await open('Settings', { user: { avatarUri: 'file:///data/old.jpg' } });
    // Waiting for the first profile answer to be requested keeps it apart from the refetch that
    // follows the upload.
    await eventually(() => standins.account.requests('/api/v1/tavinapp/profile', 'GET').length === 1, 'the profile');
    await tapAvatar();
    await eventually(() => lastAlert()?.title === 'Avatar uploaded successfully', 'the success alert');
    expect(lastAlert().message).toBe('');
    expect(fakeLibrary.options).toEqual({ aspect: [1, 1], quality: 0.8 });
    const [upload] = standins.account.state.avatars;
    expect(upload).toMatchObject({ filename: 'picked.jpg', contentType: 'image/png', bytes: Buffer.from(PICTURE) });
    // The server records a path, while the held record needs a full address, so the origin without
    // /api/v1 is put in front.
    const expected = `${accountOrigin()}${upload.path}`;
    await eventually(() => held()?.avatarUri === expected, 'the mirrored avatar');
    await eventually(() => screen.queryByTestId(settingsIds.avatarImage) !== null, 'the avatar picture');
    // The picker's copy was sent: nothing of it stays on the device.
    expect(storedFiles().has(`${CACHE}ImagePicker/picked.jpg`)).toBe(false);
  });

  it('names a part "avatar.jpg" of type image/jpeg when the picker gives neither', async () => {
    // A URI ending in a slash has an empty last segment, so no filename can be drawn from it;
    // leaving out mimeType below forces the second default too.
    await writeFileBytes(`${CACHE}ImagePicker/`, PICTURE);
    fakeLibrary.next = { uri: `${CACHE}ImagePicker/`, width: 10, height: 10 };
    await open('Settings');
    await tapAvatar();
    await eventually(() => standins.account.state.avatars.length === 1, 'the upload');
    expect(standins.account.state.avatars[0]).toMatchObject({ filename: 'avatar.jpg', contentType: 'image/jpeg' });
  });

  // The server's msg becomes the alert text when there is one; a body with just a code falls back
  // to the generic sentence.
  it.each([
    ['with the server\'s msg', { code: 413, msg: '图片过大' }, '图片过大'],
    ['without one', { code: 500 }, 'Something went wrong, please try again later'],
  ])('reports a refused upload %s and keeps the avatar', async (_case, body, message) => {
    standins.account.script({ method: 'POST', path: AVATAR, status: 413, body });
    await open('Settings', { user: { avatarUri: 'file:///data/old.jpg' } });
    await tapAvatar();
    await eventually(() => lastAlert()?.title === 'Upload Avatar', 'the failure alert');
    expect(lastAlert().message).toBe(message);
    // The held picture must outlive a refused upload.
    expect(held()?.avatarUri).toBe('file:///data/old.jpg');
    expect(logs.lines().some((line) => line.includes('Avatar upload failed:'))).toBe(true);
  });

  it('asks a permission never asked once, and stops with one button when it is refused', async () => {
    // 'undetermined' leads to one request, and its answer, 'denied', ends the flow before the
    // picker: one request, no picks.
    fakePhotoPermission.status = 'undetermined';
    fakePhotoPermission.answer = 'denied';
    await open('Settings');
    await tapAvatar();
    expect(fakePhotoPermission.requests).toBe(1);
    expect(lastAlert()).toMatchObject({ title: 'Permission Needed', message: 'Need access to your photos to select an avatar.' });
    expect(lastAlert().buttons.map((button) => button.text)).toEqual(['Confirm']);
    expect(fakeLibrary.picks).toBe(0);
  });

  it('offers the system settings for a permission refused before, without asking again', async () => {
    // With a status already 'denied' the request count stays 0, and the alert offers a way to the
    // system settings instead.
    fakePhotoPermission.status = 'denied';
    await open('Settings');
    await tapAvatar();
    expect(fakePhotoPermission.requests).toBe(0);
    expect(lastAlert().buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Go to Settings', undefined],
    ]);
    await act(async () => fakeAlerts.press('Go to Settings'));
    expect(fakeAppSettings.opened).toBe(1);
    expect(fakeLibrary.picks).toBe(0);
  });

  // A null pick stands for cancelling and raises no alert; an Error stands for an unreadable
  // picture and raises one. The third column is that alert count.
  it.each([
    ['a cancelled pick says nothing', null, 0],
    ['a picture that cannot be read is refused with the generic text', new Error('The picked file is not a picture'), 1],
  ])('%s and sends nothing', async (_case, next, alerts) => {
    fakeLibrary.next = next;
    await open('Settings');
    await tapAvatar();
    expect(fakeAlerts.shown).toHaveLength(alerts);
    if (alerts) expect(lastAlert()).toMatchObject({ title: 'Something went wrong, please try again later', message: 'Something went wrong, please try again later' });
    expect(standins.account.requests(AVATAR, 'POST')).toEqual([]);
  });
});
