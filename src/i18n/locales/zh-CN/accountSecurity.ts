/*
 * Simplified Chinese texts for account security: password, phone binding, privacy settings and
 * account deletion.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * Deletion asks for the password, while reasonPlaceholder marks the reason as optional.
 * deleteWarning tells the user that the data can't be recovered, so keep that statement when
 * rewording.
 */
const accountSecurity: TranslationDictionary['accountSecurity'] = {
  title: '账号安全',
  notBound: '未绑定',
  setPassword: '设置密码',
  accountBinding: '账号绑定',
  phoneLabel: '手机号码',
  change: '更换',
  bind: '绑定',
  privacySettings: '隐私设置',
  systemPermissions: '系统权限管理',
  privacyPolicy: 'Quorvel隐私政策',
  deleteAccount: '注销账号',
  deleteConfirmTitle: '确认注销账号',
  deleteWarning: '注销后您的数据将被永久删除且无法恢复，请输入密码确认',
  passwordPlaceholder: '请输入密码',
  reasonPlaceholder: '注销原因（选填）',
  confirmDelete: '确认注销',
  deleteFailed: '注销失败',
  deleteSuccessTitle: '账号已注销',
  deleteSuccessMsg: '您的账号已成功注销',
  passwordRequired: '请输入密码确认',
};

export default accountSecurity;
