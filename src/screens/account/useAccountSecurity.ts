import { useGetZeduzAppProfileQuery } from '../../api/auth/authApi';
import { useAccountDeletion } from './useAccountDeletion';

/** The phone number the app profile has bound (none while unknown or unbound), and the account's deletion. */
export function useAccountSecurity() {
  const { data: profile } = useGetZeduzAppProfileQuery();
  const deletion = useAccountDeletion();
  return { phone: profile?.phone_number, deletion };
}
