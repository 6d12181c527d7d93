/*
 * Traditional Chinese texts for viewing, granting and turning off system permissions.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * Each permission has a name and a Desc text under the same stem. {{name}} in the two messages
 * takes such a name: with 相機權限 the first reads 請在系統設定中開啟相機權限.
 */
const systemPermissions: TranslationDictionary['systemPermissions'] = {
  permissionDenied: '權限被拒絕',
  permissionDeniedMessage: '請在系統設定中開啟{{name}}',
  openSettings: '去設定',
  disablePermissionTitle: '關閉權限',
  disablePermissionMessage: '請在系統設定中關閉{{name}}',
  requestFailed: '請求權限失敗，請稍後重試',
  camera: '相機權限',
  cameraDesc: '用於拍照、掃碼等功能',
  microphone: '麥克風權限',
  microphoneDesc: '用於語音通話、錄音等功能',
  contacts: '通訊錄權限',
  contactsDesc: '用於聯絡人管理、好友推薦等功能',
  photos: '相簿權限',
  photosDesc: '用於選擇照片、儲存圖片等功能',
  notifications: '通知權限',
  notificationsDesc: '用於推送訊息、提醒通知等功能',
  calendar: '行事曆權限',
  calendarDesc: '用於行程管理、事件提醒等功能',
  screenTitle: '系統權限管理',
  infoTitle: '權限管理說明',
  infoDescription: '為了提供更好的服務體驗，應用需要取得以下系統權限。您可以根據需要隨時開啟或關閉相關權限。',
  openSystemSettings: '系統權限設定',
};

export default systemPermissions;
