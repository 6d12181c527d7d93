/*
 * Simplified Chinese texts for the system permission screen and its prompts.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * The labels already include the word for permission, so the prompts must not add it again: with
 * the camera label, permissionDeniedMessage reads "请在系统设置中开启相机权限".
 */
const systemPermissions: TranslationDictionary['systemPermissions'] = {
  permissionDenied: '权限被拒绝',
  permissionDeniedMessage: '请在系统设置中开启{{name}}',
  openSettings: '去设置',
  disablePermissionTitle: '关闭权限',
  disablePermissionMessage: '请在系统设置中关闭{{name}}',
  requestFailed: '请求权限失败，请稍后重试',
  camera: '相机权限',
  cameraDesc: '用于拍照、扫码等功能',
  microphone: '麦克风权限',
  microphoneDesc: '用于语音通话、录音等功能',
  contacts: '通讯录权限',
  contactsDesc: '用于联系人管理、好友推荐等功能',
  photos: '相册权限',
  photosDesc: '用于选择照片、保存图片等功能',
  notifications: '通知权限',
  notificationsDesc: '用于推送消息、提醒通知等功能',
  calendar: '日历权限',
  calendarDesc: '用于日程管理、事件提醒等功能',
  screenTitle: '系统权限管理',
  infoTitle: '权限管理说明',
  infoDescription: '为了提供更好的服务体验，应用需要获取以下系统权限。您可以根据需要随时开启或关闭相关权限。',
  openSystemSettings: '系统权限设置',
};

export default systemPermissions;
