/** Test ids of the about page, the legal pages, the system permissions and youth mode. */
export const infoIds = {
  aboutScreen: 'about-screen',
  aboutSupportEmail: 'about-support-email',
  aboutSupportQr: 'about-support-qr',
  aboutVersion: 'about-version',
  permissionRow: (id: string) => `permission-row-${id}`,
  permissionSwitch: (id: string) => `permission-switch-${id}`,
  privacyPolicyScreen: 'privacy-policy-screen',
  systemPermissionsOpenSettings: 'system-permissions-open-settings',
  systemPermissionsScreen: 'system-permissions-screen',
  termsOfServiceScreen: 'terms-of-service-screen',
  youthModeScreen: 'youth-mode-screen',
  youthModeSwitch: 'youth-mode-switch',
} as const;
