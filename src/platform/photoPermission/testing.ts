import type { PhotoPermissionStatus } from './index';

/**
 * The photo permission for tests: `jest.mock('<path>/platform/photoPermission', () => jest.requireActual('<path>/platform/photoPermission/testing'))`.
 * `status` is where it stands; `answer` what a request turns it into; `requests` counts them.
 */
export const fakePhotoPermission = {
  status: 'granted' as PhotoPermissionStatus,
  answer: 'granted' as PhotoPermissionStatus,
  requests: 0,
  reset(): void {
    fakePhotoPermission.status = 'granted';
    fakePhotoPermission.answer = 'granted';
    fakePhotoPermission.requests = 0;
  },
};

export async function photoPermissionStatus(): Promise<PhotoPermissionStatus> {
  return fakePhotoPermission.status;
}

export async function requestPhotoPermission(): Promise<PhotoPermissionStatus> {
  fakePhotoPermission.requests += 1;
  fakePhotoPermission.status = fakePhotoPermission.answer;
  return fakePhotoPermission.status;
}
