/*
 * Runs the restore hook in a store of its own for each case, with the alerts and the server fetch
 * replaced by fakes. A case starts from one local record, calls the restore, presses a button of
 * the confirmation and then checks what became of the list, the storage, the messages or the
 * fetch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { captureLogs } from '../../../../jest/logs';
import type { FaceAnalysisRecord } from '../../../domain/faceTypes';
import { changeLanguage } from '../../../i18n';
import { FakeAlerts } from '../../../platform/alert/testing';
import { fetchAnalysesFromServer } from '../../../services/faceReading/faceServerCopies';
import { makeStore } from '../../../store';
import { addAnalysis } from '../../../store/slices/faceReadingSlice';
import { faceRecord } from '../../../../jest/faceScreens';
import { useRestoreFromServer } from './useRestoreFromServer';

const mockAlerts = new FakeAlerts();
// Jest lifts this call above the imports and lets the factory name mockAlerts because of its
// "mock" prefix. The arrow function reads the constant at each call; handing over its method
// directly would touch it before it is initialised.
jest.mock('../../../platform/alert', () => ({
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));
jest.mock('../../../services/faceReading/faceServerCopies', () => ({ fetchAnalysesFromServer: jest.fn() }));
const fetchCopies = fetchAnalysesFromServer as jest.MockedFunction<typeof fetchAnalysesFromServer>;

const logs = captureLogs();

beforeEach(async () => {
  // One fake serves all the cases, so its list is emptied in place; otherwise at(-1) could find an
  // alert from the case before.
  mockAlerts.shown.length = 0;
  fetchCopies.mockReset();
  await AsyncStorage.clear();
  // The titles, messages and button names expected below are the English ones.
  await changeLanguage('en-US');
});

function restoreWith(answer: () => Promise<FaceAnalysisRecord[]>) {
  fetchCopies.mockImplementation(answer);
  const store = makeStore();
  // This record tells a replaced list from a kept one: its id is gone after a successful restore
  // and still there after an empty or failed one.
  store.dispatch(addAnalysis(faceRecord('local')));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useRestoreFromServer(), { wrapper });
  return { store, restore: result.current };
}

async function confirm(): Promise<void> {
  const asked = mockAlerts.shown.at(-1)!;
  expect([asked.title, asked.message]).toEqual([
    'Restore from Server',
    'This will download all face reading records and photos from the server, replacing local data. Continue?',
  ]);
  // The button starts the restore without returning its promise. The async act lets that work run
  // on before the checks that follow.
  await act(async () => mockAlerts.press('Confirm'));
}

const lastMessage = () => mockAlerts.shown.at(-1)?.message;

describe('the restore from the server', () => {
  it('replaces the local list with the copies and stores it at once', async () => {
    const { store, restore } = restoreWith(async () => [faceRecord('s1'), faceRecord('s2')]);
    act(() => restore());
    await confirm();
    expect(store.getState().faceReading.analyses.map((record) => record.id)).toEqual(['s1', 's2']);
    // The restore saves the list itself before it reports success, so the copies must already be
    // in storage here.
    expect(JSON.parse((await AsyncStorage.getItem('face_reading_analyses'))!)).toHaveLength(2);
    expect(lastMessage()).toBe('Restored 2 records');
  });

  it.each([
    ['an empty answer', async () => [], 'No records found on server'],
    [
      'a failure',
      async () => {
        // Thrown inside an async function, this reaches the hook as a rejected promise, as a
        // failed request would.
        throw new Error('offline');
      },
      'Sync failed, please try again later',
    ],
  ])('keeps the local list after %s and says so', async (_case, answer, message) => {
    const { store, restore } = restoreWith(answer);
    act(() => restore());
    await confirm();
    expect(store.getState().faceReading.analyses.map((record) => record.id)).toEqual(['local']);
    // Storage was cleared before the case, and neither an empty answer nor a failure gets as far
    // as saving.
    expect(await AsyncStorage.getItem('face_reading_analyses')).toBeNull();
    expect(lastMessage()).toBe(message);
  });

  it('asks nothing of the server when the user cancels', async () => {
    const { restore } = restoreWith(async () => [faceRecord('s1')]);
    act(() => restore());
    await act(async () => mockAlerts.press('Cancel'));
    expect(fetchCopies).not.toHaveBeenCalled();
    expect(logs.records().filter((record) => record.message === 'Sync failed:')).toEqual([]);
  });
});
