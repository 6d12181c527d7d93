/** Test ids of the hands-free call. */
export const phoneCallIds = {
  accept: 'phone-call-accept',
  caller: 'phone-call-caller',
  decline: 'phone-call-decline',
  hangUp: 'phone-call-hang-up',
  interrupt: 'phone-call-interrupt',
  mute: 'phone-call-mute',
  picture: 'phone-call-picture',
  screen: 'phone-call-screen',
  scrim: 'phone-call-scrim',
  status: 'phone-call-status',
  video: 'phone-call-video',
} as const;
