import { useUserProfilePersistence } from '../../services/persistence/useUserProfilePersistence';

/** Renders nothing; saves the signed-in user's record on every change for the life of the app. */
export function UserProfilePersistenceMount() {
  useUserProfilePersistence();
  return null;
}
