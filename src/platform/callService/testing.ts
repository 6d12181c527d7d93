import type { CallServiceNotice } from './index';

/**
 * The call's service for tests: `jest.mock('<path>/platform/callService', () => jest.requireActual('<path>/platform/callService/testing'))`.
 * `running` is the notice of the service now running (null when none); `failing` makes the next start reject.
 */
export const fakeCallService = {
  running: null as CallServiceNotice | null,
  starts: 0,
  failing: null as Error | null,
  reset(): void {
    fakeCallService.running = null;
    fakeCallService.starts = 0;
    fakeCallService.failing = null;
  },
};

export async function startCallService(notice: CallServiceNotice): Promise<void> {
  fakeCallService.starts += 1;
  const failure = fakeCallService.failing;
  fakeCallService.failing = null;
  if (failure) throw failure;
  fakeCallService.running = notice;
}

export async function stopCallService(): Promise<void> {
  fakeCallService.running = null;
}
