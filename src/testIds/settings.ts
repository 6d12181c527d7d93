/** A settings row's ids: the row and the value it shows. */
export const settingsRowParts = (row: string) => ({ id: row, value: `${row}-value` });
export type SettingsRowParts = ReturnType<typeof settingsRowParts>;

/** Test ids of the settings. */
export const settingsIds = {
  accountId: 'settings-account-id',
  avatar: 'settings-avatar',
  avatarDefault: 'settings-avatar-default',
  avatarImage: 'settings-avatar-image',
  avatarUploading: 'settings-avatar-uploading',
  cacheMeasuring: 'settings-cache-measuring',
  cacheSize: 'settings-cache-size',
  clearCache: 'settings-clear-cache',
  nickname: 'settings-nickname',
  resetConsent: 'settings-reset-consent',
  row: (route: string) => settingsRowParts(`settings-row-${route}`),
  screen: 'settings-screen',
} as const;
