/*
 * Drives the real-name screen as a user would, with the picker, the photo permission, the
 * settings, the alerts and the file store replaced by fakes, and the account server answering from
 * `standins`. A test sets what the next pick gives, opens the screen, presses and types, then
 * looks at the alerts, the requests received and the files left. Much of it follows the life of a
 * picked photo, a cache file that has to be gone after a successful submission, a replacement or
 * the closing of the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { accountAppForFile, fakeAlerts, lastAlert, press } from '../../../jest/accountApp';
import { accountNavigation, eventually, quietTurns, routeNames } from '../../../jest/accountScreens';
import { captureLogs } from '../../../jest/logs';
import { fakeAppSettings } from '../../platform/appSettings/testing';
import { cacheDirectoryUri, resetFiles, storedFiles, writeFileBytes } from '../../platform/files/testDouble';
import { fakeLibrary } from '../../platform/imagePicker/testing';
import { fakePhotoPermission } from '../../platform/photoPermission/testing';
import { accountIds } from '../../testIds';

// Jest hoists these calls above the imports, so a factory can't use an imported binding; each one
// fetches its module by `jest.requireActual` instead. The tests import the same fake modules,
// which is how they steer what the screen gets.
jest.mock('../../platform/alert', () => jest.requireActual('../../../jest/accountApp').alertModule);
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testDouble'));
jest.mock('../../platform/imagePicker', () => jest.requireActual('../../platform/imagePicker/testing'));
jest.mock('../../platform/photoPermission', () => jest.requireActual('../../platform/photoPermission/testing'));
jest.mock('../../platform/appSettings', () => jest.requireActual('../../platform/appSettings/testing'));

/* eslint-disable @typescript-eslint/no-require-imports */
const { standins, open } = accountAppForFile(() => ({
  RealNameAuth: (require('./RealNameAuthScreen') as typeof import('./RealNameAuthScreen')).RealNameAuthScreen,
}));
/* eslint-enable @typescript-eslint/no-require-imports */
const logs = captureLogs();

const SUBMIT = '/api/v1/tavinapp/real_name_auth';
/**
 * Eighteen characters, the last a capital X. The cases below cut it to seventeen to make it
 * invalid.
 */
const VALID_ID = '11010519491231002X';
/**
 * Under the cache directory, which matters: the screen deletes photos from there and leaves files
 * elsewhere alone, as a later test shows.
 */
const photoUri = (name: string) => `${cacheDirectoryUri()}ImagePicker/${name}`;

// The fakes are shared by the whole file, so files, queued picks, permission answers and the
// settings count would otherwise leak from one test into the next.
beforeEach(() => {
  resetFiles();
  fakeLibrary.reset();
  fakePhotoPermission.reset();
  fakeAppSettings.opened = 0;
});

/** The library gives a picture the picker has copied into the cache. */
async function nextPick(name: string): Promise<string> {
  // The file has to exist before the pick, since the tests later look for this same URI among the
  // stored files to tell whether it was deleted. Whatever the name, four bytes are written, which
  // is the `bytes: 4` expected of the uploaded parts.
  const uri = photoUri(name);
  await writeFileBytes(uri, new Uint8Array([0xff, 0xd8, 0xff, name.length]));
  fakeLibrary.next = { uri, width: 900, height: 600 };
  return uri;
}

/**
 * Queues the picture first and presses second, because the fake library hands out whatever `next`
 * holds at the time of the press. The URI comes back for checks on the stored file.
 */
async function pick(side: 'front' | 'back', name: string): Promise<string> {
  const uri = await nextPick(name);
  await press(accountIds.realNamePhoto(side));
  return uri;
}

/**
 * Sets both fields to exactly these texts, spaces included, so the trimming is left to the screen.
 */
async function fill(name: string, id: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId(accountIds.realNameName), name));
  await act(async () => fireEvent.changeText(screen.getByTestId(accountIds.realNameId), id));
}

describe('real-name verification', () => {
  // Each row passes the checks before its own and fails the next one: name, number present, number
  // valid, photos. The back photo is missing in all rows, so the first four also show that the
  // photo check comes last. In the fourth, a space and 17 characters make 18, yet the number is
  // refused: the space doesn't count towards the length.
  it.each([
    ['   ', VALID_ID, 'Please enter your real name'],
    ['张三', '  ', 'Please enter your ID number'],
    ['张三', '11010519491231002', 'Please enter a valid ID number'],
    ['张三', ` ${VALID_ID.slice(0, 17)}`, 'Please enter a valid ID number'],
    ['张三', VALID_ID, 'Please upload both front and back photos of your ID'],
  ])('checks %j and %j in order, with one photo, and sends nothing: %s', async (name, id, message) => {
    await open('RealNameAuth');
    await pick('front', 'front-only.jpg');
    await fill(name, id);
    await press(accountIds.realNameSubmit);
    expect(lastAlert()).toMatchObject({ title: 'Tip', message });
    // Gives a wrongly started request time to arrive, as an empty list right after the press would
    // prove little.
    await quietTurns();
    expect(standins.account.requests(SUBMIT)).toEqual([]);
  });

  it('sends the trimmed name and number and both photos as JPEG parts, then deletes the photos and goes back', async () => {
    await open('RealNameAuth');
    // Named .png on purpose: the part is still expected to be sent as image/jpeg, under the file's
    // own name.
    const front = await pick('front', 'a1b2.png');
    const back = await pick('back', 'c3d4.jpg');
    expect(fakeLibrary.options).toEqual({ aspect: [3, 2], quality: 0.8 });
    expect(screen.getByTestId(accountIds.realNamePicture('front'))).toBeTruthy();
    // The small x passes the check and is sent as typed, not turned into a capital, while the
    // spaces around the name are dropped.
    await fill('  张三  ', '11010519491231002x');
    await press(accountIds.realNameSubmit);
    await eventually(() => lastAlert()?.title === 'Submitted', 'the success alert');
    expect(lastAlert().message).toBe('Real-name verification has been submitted for review');
    expect(standins.account.state.realNameSubmissions).toEqual([
      {
        accountId: 1,
        fields: { name: '张三', id_card: '11010519491231002x' },
        files: [
          { field: 'front_image', filename: 'a1b2.png', contentType: 'image/jpeg', bytes: 4 },
          { field: 'back_image', filename: 'c3d4.jpg', contentType: 'image/jpeg', bytes: 4 },
        ],
      },
    ]);
    const [sent] = standins.account.requests(SUBMIT);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe('Bearer account-test-token');
    // Waited for rather than checked at once, since the deletion may finish after the alert
    // appears.
    await eventually(() => !storedFiles().has(front) && !storedFiles().has(back), 'the deleted photos');
    // Searches for the 17 digits without the last letter, so a logged number is caught with either
    // a small or a capital x.
    expect(JSON.stringify(logs.records())).not.toContain('11010519491231002');
    // The screen stays until the alert is confirmed; only then is the route below it the one left.
    await act(async () => fakeAlerts.press('Confirm'));
    expect(routeNames()).toEqual(['MainTabs']);
  });

  it('keeps what was typed and picked after a refusal, and deletes the photos when the screen closes', async () => {
    await open('RealNameAuth');
    // One scripted refusal whose `msg` must reach the user unchanged as the alert's text.
    standins.account.script({ method: 'POST', path: SUBMIT, status: 400, body: { msg: '身份信息不匹配' } });
    const front = await pick('front', 'f.jpg');
    const back = await pick('back', 'b.jpg');
    await fill('张三', VALID_ID);
    await press(accountIds.realNameSubmit);
    await eventually(() => lastAlert()?.title === 'Failed', 'the refusal');
    expect(lastAlert().message).toBe('身份信息不匹配');
    expect(screen.getByTestId(accountIds.realNameId).props.value).toBe(VALID_ID);
    // The photos must outlive a refusal, or a second try would have nothing to send. They go only
    // when the screen is left, checked below.
    expect(storedFiles().has(front) && storedFiles().has(back)).toBe(true);

    await act(async () => accountNavigation.goBack());
    await eventually(() => storedFiles().size === 0, 'the photos deleted on close');
  });

  it('sends once for a double tap on submit, busy until the answer', async () => {
    await open('RealNameAuth');
    // Held back until `releaseHeld`, which leaves time to see the button busy before the answer.
    standins.account.script({ method: 'POST', path: SUBMIT, status: 200, body: { code: 0 }, held: true });
    await pick('front', 'f.jpg');
    await pick('back', 'b.jpg');
    await fill('张三', VALID_ID);
    const submit = screen.getByTestId(accountIds.realNameSubmit);
    // Both presses fall in one `act`, so no new render comes between them and the second meets the
    // button as it was before the first. Disabling the button on the next render would not be
    // enough to stop it.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await eventually(() => standins.account.heldCount === 1, 'the submission');
    expect(screen.getByTestId(accountIds.realNameSubmit).props.accessibilityState).toMatchObject({ busy: true });
    standins.account.releaseHeld();
    await eventually(() => lastAlert()?.title === 'Submitted', 'the success alert');
    // Lets a second submission turn up before the requests are counted.
    await quietTurns();
    expect(standins.account.requests(SUBMIT)).toHaveLength(1);
  });

  it('deletes a photo picked after the screen closed', async () => {
    await open('RealNameAuth');
    const late = await nextPick('late.jpg');
    // Keeps the picker open until `choose()` is called, so the screen can close first and the
    // photo arrive with no one left to hold it.
    const choose = fakeLibrary.holdPick();
    await act(async () => fireEvent.press(screen.getByTestId(accountIds.realNamePhoto('front'))));
    await act(async () => accountNavigation.goBack());
    choose();
    await eventually(() => !storedFiles().has(late), 'the late photo deleted');
  });

  it('deletes a photo that another choice replaced, and never a file outside the cache', async () => {
    await open('RealNameAuth');
    const first = await pick('front', 'first.jpg');
    const second = await pick('front', 'second.jpg');
    // The replaced file goes while the screen is still open; the newer one must stay, as it is
    // what would be sent.
    await eventually(() => !storedFiles().has(first), 'the replaced photo deleted');
    expect(storedFiles().has(second)).toBe(true);
    const outside = 'file:///data/user/0/app.quorvel/files/keep.jpg';
    await writeFileBytes(outside, new Uint8Array([1]));
    fakeLibrary.next = { uri: outside, width: 1, height: 1 };
    await press(accountIds.realNamePhoto('back'));
    await act(async () => accountNavigation.goBack());
    // The deletion of the cached photo serves as the sign that the cleanup on close has run.
    // Without this wait, finding the outside file still there could just mean that nothing had
    // been deleted yet.
    await eventually(() => !storedFiles().has(second), 'the held photo deleted');
    expect(storedFiles().has(outside)).toBe(true);
  });

  it('changes nothing when the pick is cancelled or fails', async () => {
    await open('RealNameAuth');
    // A null pick is a cancelled one and an Error makes the picker fail. Neither may leave a
    // picture in the box, and the failure is also logged.
    fakeLibrary.next = null;
    await press(accountIds.realNamePhoto('front'));
    expect(screen.queryByTestId(accountIds.realNamePicture('front'))).toBeNull();
    fakeLibrary.next = new Error('broken picture');
    await press(accountIds.realNamePhoto('front'));
    expect(screen.queryByTestId(accountIds.realNamePicture('front'))).toBeNull();
    expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'error', message: 'Error picking image:' }));
  });

  it('asks for the photo permission the first time, and picks nothing when it is refused', async () => {
    // `status` is what the permission is before asking, `answer` what the user replies to the
    // request. Here that means one request, an alert with nothing but OK, and a picker that never
    // opens.
    fakePhotoPermission.status = 'undetermined';
    fakePhotoPermission.answer = 'denied';
    await open('RealNameAuth');
    await press(accountIds.realNamePhoto('front'));
    expect(fakePhotoPermission.requests).toBe(1);
    expect(lastAlert()).toMatchObject({ title: 'Permission Required', message: 'Access to your photo library is required to upload ID photos' });
    expect(lastAlert().buttons.map((button) => button.text)).toEqual(['OK']);
    expect(fakeLibrary.picks).toBe(0);
  });

  it('picks once a first request is granted', async () => {
    // Only the status is set; the fake's answer after a reset is a grant, so the single press both
    // asks and picks.
    fakePhotoPermission.status = 'undetermined';
    await nextPick('granted.jpg');
    await open('RealNameAuth');
    await press(accountIds.realNamePhoto('front'));
    expect(fakeLibrary.picks).toBe(1);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('sends the user to the settings when the permission was refused before, without asking again', async () => {
    // Already refused, so the way on is through the settings: no request is made, and the alert
    // offers to open them.
    fakePhotoPermission.status = 'denied';
    await open('RealNameAuth');
    await press(accountIds.realNamePhoto('front'));
    expect(lastAlert()).toMatchObject({ title: 'Photo Library Access Required' });
    expect(lastAlert().buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Go to Settings', undefined],
    ]);
    expect(fakePhotoPermission.requests).toBe(0);
    expect(fakeLibrary.picks).toBe(0);
    await act(async () => fakeAlerts.press('Go to Settings'));
    expect(fakeAppSettings.opened).toBe(1);
  });

  it('reads the agreement with the two document names in the places of its placeholders', async () => {
    await open('RealNameAuth');
    expect(screen.getByTestId(accountIds.realNameAgreement)).toHaveTextContent('Submitting means you agree to the Privacy Policy and Terms of Service');
    // The field's cap equals the length of a full number, 18.
    expect(screen.getByTestId(accountIds.realNameId).props.maxLength).toBe(18);
  });
});
