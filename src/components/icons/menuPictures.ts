import type { ImageSourcePropType } from 'react-native';

/** The pictures of the chat's side menu entries. */
export const SideMenuIcons = {
  userSettings: require('../../assets/images/icons/user_settings.png') as ImageSourcePropType,
  accountSecurity: require('../../assets/images/icons/account_security.png') as ImageSourcePropType,
  youthMode: require('../../assets/images/icons/youth_mode.png') as ImageSourcePropType,
  recommendZeduz: require('../../assets/images/icons/recommend_zeduz.png') as ImageSourcePropType,
  aboutZeduz: require('../../assets/images/icons/about_zeduz.png') as ImageSourcePropType,
  clearCache: require('../../assets/images/icons/clear_cache.png') as ImageSourcePropType,
};

/** The pictures of the system-permissions screen: one per permission, and its explanation card's. */
export const PermissionIcons = {
  camera: require('../../assets/images/icons/camera_permission.png') as ImageSourcePropType,
  microphone: require('../../assets/images/icons/microphone_permission.png') as ImageSourcePropType,
  location: require('../../assets/images/icons/location_permission.png') as ImageSourcePropType,
  contacts: require('../../assets/images/icons/contacts_permission.png') as ImageSourcePropType,
  gallery: require('../../assets/images/icons/gallery_permission.png') as ImageSourcePropType,
  notification: require('../../assets/images/icons/notification_permission.png') as ImageSourcePropType,
  calendar: require('../../assets/images/icons/calendar_permission.png') as ImageSourcePropType,
  permissionInfo: require('../../assets/images/icons/permission_info.png') as ImageSourcePropType,
  arrowBack: require('../../assets/images/icons/arrow_back.png') as ImageSourcePropType,
};
