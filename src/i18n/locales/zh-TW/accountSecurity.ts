/*
 * Traditional Chinese texts for account security, from binding a phone to deleting the account.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * confirmDelete labels the final step and deleteConfirmTitle heads the dialog, so they share a
 * wording. passwordRequired repeats the request for a password as a message of its own.
 */
const accountSecurity: TranslationDictionary['accountSecurity'] = {
  title: '帳號安全',
  notBound: '未綁定',
  setPassword: '設定密碼',
  accountBinding: '帳號綁定',
  phoneLabel: '手機號碼',
  change: '更換',
  bind: '綁定',
  privacySettings: '隱私設定',
  systemPermissions: '系統權限管理',
  privacyPolicy: 'Quorvel隱私政策',
  deleteAccount: '註銷帳號',
  deleteConfirmTitle: '確認註銷帳號',
  deleteWarning: '註銷後您的資料將被永久刪除且無法恢復，請輸入密碼確認',
  passwordPlaceholder: '請輸入密碼',
  reasonPlaceholder: '註銷原因（選填）',
  confirmDelete: '確認註銷',
  deleteFailed: '註銷失敗',
  deleteSuccessTitle: '帳號已註銷',
  deleteSuccessMsg: '您的帳號已成功註銷',
  passwordRequired: '請輸入密碼確認',
};

export default accountSecurity;
