/*
 * Ties each device permission to its texts and icon, and defines the record that holds which ones
 * are granted. The row array drives both sides of the page: the screen draws a switch for each
 * row, and useSystemPermissions asks the status of each row and looks up titles in it.
 */
import type { ImageSourcePropType } from 'react-native';

import { PermissionIcons } from '../../components/icons/menuPictures';
import type { TranslationKey } from '../../i18n';
import type { DevicePermission } from '../../platform/devicePermissions';

export interface PermissionRow {
  /**
   * Also the key into PermissionFlags and the React key of the row, so no two rows may share one.
   * It need not match the translation key: 'gallery' uses 'systemPermissions.photos'.
   */
  id: DevicePermission;
  title: TranslationKey;
  description: TranslationKey;
  icon: ImageSourcePropType;
}

/** The permissions the page lists, in its order. */
export const PERMISSION_ROWS: readonly PermissionRow[] = [
  { id: 'camera', title: 'systemPermissions.camera', description: 'systemPermissions.cameraDesc', icon: PermissionIcons.camera },
  { id: 'microphone', title: 'systemPermissions.microphone', description: 'systemPermissions.microphoneDesc', icon: PermissionIcons.microphone },
  { id: 'contacts', title: 'systemPermissions.contacts', description: 'systemPermissions.contactsDesc', icon: PermissionIcons.contacts },
  { id: 'gallery', title: 'systemPermissions.photos', description: 'systemPermissions.photosDesc', icon: PermissionIcons.gallery },
  {
    id: 'notification',
    title: 'systemPermissions.notifications',
    description: 'systemPermissions.notificationsDesc',
    icon: PermissionIcons.notification,
  },
  { id: 'calendar', title: 'systemPermissions.calendar', description: 'systemPermissions.calendarDesc', icon: PermissionIcons.calendar },
];

/**
 * The Record type makes ALL_OFF name every permission. The hook rebuilds the flags from
 * PERMISSION_ROWS through a cast, so a permission added to the type needs a row as well.
 */
export type PermissionFlags = Record<DevicePermission, boolean>;

/** Every switch off, as the page shows them until the first check has answered. */
export const ALL_OFF: PermissionFlags = { camera: false, microphone: false, contacts: false, gallery: false, notification: false, calendar: false };
