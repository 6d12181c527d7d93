/**
 * English texts for the system permission screen and for the prompts that send the user to the
 * system settings. Each permission has a label and a matching Desc entry that says what it is used
 * for. The two prompts take a permission's label through {{name}}: with "Camera",
 * permissionDeniedMessage reads "Please enable Camera in system settings". Because the label lands
 * mid-sentence, rewording it changes the prompt too.
 */
const systemPermissions = {
  permissionDenied: 'Permission Denied',
  permissionDeniedMessage: 'Please enable {{name}} in system settings',
  openSettings: 'Open Settings',
  disablePermissionTitle: 'Disable Permission',
  disablePermissionMessage: 'Please disable {{name}} in system settings',
  requestFailed: 'Failed to request permission. Please try again later.',
  camera: 'Camera',
  cameraDesc: 'Used for taking photos and scanning codes',
  microphone: 'Microphone',
  microphoneDesc: 'Used for voice calls and recording',
  contacts: 'Contacts',
  contactsDesc: 'Used for contact management and friend suggestions',
  photos: 'Photos',
  photosDesc: 'Used to select photos and save images',
  notifications: 'Notifications',
  notificationsDesc: 'Used for push messages and reminders',
  calendar: 'Calendar',
  calendarDesc: 'Used for schedule management and event reminders',
  screenTitle: 'System Permissions',
  infoTitle: 'About Permissions',
  infoDescription:
    'To provide a better experience, the app needs the following system permissions. You can enable or disable them anytime.',
  openSystemSettings: 'Open System Permission Settings',
} as const;

export default systemPermissions;
