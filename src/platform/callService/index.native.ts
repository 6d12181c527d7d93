import { RecordingNotificationManager } from 'react-native-audio-api';
import { Platform } from 'react-native';

import type { CallServiceNotice } from './index';

export type { CallServiceNotice } from './index';

let running = false;

/**
 * The audio package's foreground service, declared in the manifest with the microphone type,
 * runs while its recording notification shows. The notice can't be swiped away nor stops the
 * call from the shade: the call screen ends it.
 */
export async function startCallService(notice: CallServiceNotice): Promise<void> {
  if (Platform.OS !== 'android') return;
  // Marked first, so a stop that comes while the start is on its way still ends it.
  running = true;
  await RecordingNotificationManager.show({ title: notice.title, contentText: notice.text, dismissible: false, showStopAction: false });
}

export async function stopCallService(): Promise<void> {
  if (Platform.OS !== 'android' || !running) return;
  running = false;
  await RecordingNotificationManager.hide();
}
