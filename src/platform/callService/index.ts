/**
 * What keeps a call alive while the app is away: on Android a foreground service of the
 * microphone type with its ongoing notification (the texts given), started once the call
 * records and stopped with the call; `stopCallService` without a start does nothing. iOS
 * needs no service: the build's background audio mode keeps the session running.
 *
 * This file is the contract and the form for a platform without one (iOS, the web). Android
 * takes `index.native.ts` (the audio package's foreground service); tests use `testing.ts`.
 */
export interface CallServiceNotice {
  title: string;
  text: string;
}

export async function startCallService(_notice: CallServiceNotice): Promise<void> {}

export async function stopCallService(): Promise<void> {}
