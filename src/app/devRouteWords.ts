/**
 * The development routes and the word of the web address that opens each: the widget gallery,
 * the audio lab (record, replay and transcribe with the app's audio services) and the voice lab
 * (a typed turn to the voice server and what it turns into). Free of React Native, so the
 * local run can print their addresses.
 */
export const DEV_ROUTE_WORDS = {
  DevGallery: 'gallery',
  DevAudioLab: 'audiolab',
  DevVoiceLab: 'voicelab',
} as const;

export type DevRouteName = keyof typeof DEV_ROUTE_WORDS;

export const DEV_ROUTE_NAMES = Object.keys(DEV_ROUTE_WORDS) as DevRouteName[];
