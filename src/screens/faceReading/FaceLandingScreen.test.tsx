/*
 * Tests the landing page inside a navigation stack, with consent kept in the storage double. Each
 * test sets up the stored flag, opens the page, taps the call to action and then checks the route
 * names, the notice and the stored value. The order matters: a flag must be stored before the page
 * opens, and the page's first read must finish before a tap counts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureLogs } from '../../../jest/logs';
import { settleFrames } from '../../../jest/screenTurns';
import { FaceLandingScreen } from './FaceLandingScreen';
import { faceNavigation, renderFaceStack, routeNames } from '../../../jest/faceScreens';
import { faceReadingIds, modalIds } from '../../testIds';

captureLogs();
/**
 * Tests seed, read and remove this key directly, so it has to equal the key the page itself uses.
 */
const CONSENT_KEY = 'data_consent_face_reading';

// Without this, consent given in one test would let the next one skip the notice.
beforeEach(() => AsyncStorage.clear());

async function openLanding(): Promise<void> {
  await renderFaceStack({ FaceLanding: FaceLandingScreen }, 'FaceLanding');
  // The empty turn lets the read of the stored flag finish; a tap before that is ignored.
  await act(async () => undefined);
}

const startJourney = () => fireEvent.press(screen.getByTestId(faceReadingIds.startJourney));
/**
 * Uses queryBy, which gives null for an absent dialog where getBy would throw, so both outcomes
 * can be asserted.
 */
const dialogShown = () => screen.queryByTestId(modalIds.dataConsentModal) !== null;

describe('the face landing page', () => {
  it('shows the title as a heading, the call to action and the user count', async () => {
    await openLanding();
    expect(screen.getByRole('header')).toHaveTextContent('Your Face, Your\nHidden Story');
    expect(screen.getByTestId(faceReadingIds.startJourney)).toHaveTextContent('Start Journey  →');
    expect(screen.getByText('PREMIUM FACE AI')).toBeTruthy();
    expect(screen.getByText('Join 2M+ Quorvelers')).toBeTruthy();
  });

  it('goes straight to the capture screen when consent is stored', async () => {
    await AsyncStorage.setItem(CONSENT_KEY, '2026-01-01T00:00:00.000Z');
    await openLanding();
    await act(async () => startJourney());
    await settleFrames();
    expect(routeNames()).toEqual(['MainTabs', 'FaceLanding', 'FaceCapture']);
    expect(dialogShown()).toBe(false);
  });

  it('asks first, then stores the moment of consent and opens the capture screen', async () => {
    await openLanding();
    await act(async () => startJourney());
    expect(screen.getByText('Face Analysis Data Notice')).toBeTruthy();
    expect(screen.getByText('Data Retention')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(modalIds.dialogConfirm)));
    // A missing value becomes '', which parses to NaN, so this fails both for no entry and for one
    // that is not a date.
    expect(Date.parse((await AsyncStorage.getItem(CONSENT_KEY)) ?? '')).not.toBeNaN();
    await settleFrames();
    expect(routeNames()).toEqual(['MainTabs', 'FaceLanding', 'FaceCapture']);
    expect(dialogShown()).toBe(false);
  });

  it('does nothing for a tap while the stored flag is still being read, and acts on the next', async () => {
    // Holds the resolver of each pending read, so the test decides when storage answers.
    const reads: ((value: string | null) => void)[] = [];
    // The storage double's functions are mocks already: hold them, then give back their own behaviour.
    const getItem = AsyncStorage.getItem as jest.Mock;
    const stored = getItem.getMockImplementation();
    getItem.mockImplementation(() => new Promise((resolve) => reads.push(resolve)));
    await openLanding();
    await act(async () => startJourney());
    expect(dialogShown()).toBe(false);
    expect(routeNames()).toEqual(['MainTabs', 'FaceLanding']);
    // Put back before the held reads are answered, so that later reads reach the double again.
    getItem.mockImplementation(stored);
    await act(async () => reads.forEach((answer) => answer(null)));
    // The early tap is dropped, not queued: the answer alone must not open the notice.
    expect(dialogShown()).toBe(false);
    await act(async () => startJourney());
    expect(dialogShown()).toBe(true);
  });

  it('closes the notice on cancel and shows it again on the next tap, consent unchanged', async () => {
    await openLanding();
    await act(async () => startJourney());
    await act(async () => fireEvent.press(screen.getByTestId(modalIds.dialogCancel)));
    expect(dialogShown()).toBe(false);
    expect(await AsyncStorage.getItem(CONSENT_KEY)).toBeNull();
    await act(async () => startJourney());
    expect(dialogShown()).toBe(true);
  });

  it('closes the notice before opening the privacy policy, and shows the page without it on return', async () => {
    await openLanding();
    await act(async () => startJourney());
    await act(async () => fireEvent.press(screen.getByTestId(modalIds.dataConsentPrivacy)));
    expect(routeNames()).toEqual(['MainTabs', 'FaceLanding', 'PrivacyPolicy']);
    await act(async () => faceNavigation.goBack());
    expect(dialogShown()).toBe(false);
  });

  it('keeps the notice open when the consent cannot be stored', async () => {
    await openLanding();
    await act(async () => startJourney());
    // Only the next write fails. The press on confirm has to follow directly, or another write
    // would use up the rejection.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await act(async () => fireEvent.press(screen.getByTestId(modalIds.dialogConfirm)));
    expect(dialogShown()).toBe(true);
    expect(routeNames()).toEqual(['MainTabs', 'FaceLanding']);
  });

  it('asks again after the consents were reset elsewhere', async () => {
    await AsyncStorage.setItem(CONSENT_KEY, '2026-01-01T00:00:00.000Z');
    await openLanding();
    await act(async () => faceNavigation.navigate('PrivacyPolicy'));
    // The key goes while the landing page lies beneath the policy page, so an answer remembered
    // from its first read would be out of date. The tap after the return must follow storage and
    // ask again.
    await AsyncStorage.removeItem(CONSENT_KEY);
    await act(async () => faceNavigation.goBack());
    await act(async () => startJourney());
    expect(dialogShown()).toBe(true);
  });
});
