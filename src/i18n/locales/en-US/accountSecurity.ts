/**
 * The English texts of the account security page, from phone binding and privacy entries to
 * account deletion. The deletion texts ask for a password, with passwordRequired for when it is
 * left empty, while the reason is marked optional.
 */
const accountSecurity = {
  title: 'Account Security',
  notBound: 'Not bound',
  setPassword: 'Set Password',
  accountBinding: 'Account Binding',
  phoneLabel: 'Phone Number',
  change: 'Change',
  bind: 'Bind',
  privacySettings: 'Privacy Settings',
  systemPermissions: 'System Permissions',
  privacyPolicy: 'Privacy Policy',
  deleteAccount: 'Delete Account',
  deleteConfirmTitle: 'Confirm Account Deletion',
  deleteWarning: 'Your data will be permanently deleted and cannot be recovered. Enter your password to confirm.',
  passwordPlaceholder: 'Enter your password',
  reasonPlaceholder: 'Reason (optional)',
  confirmDelete: 'Confirm Delete',
  deleteFailed: 'Failed to delete account',
  deleteSuccessTitle: 'Account Deleted',
  deleteSuccessMsg: 'Your account has been deleted.',
  passwordRequired: 'Please enter your password to confirm',
} as const;

export default accountSecurity;
