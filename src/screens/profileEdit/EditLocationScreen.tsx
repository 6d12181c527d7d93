/*
 * Binds the shared region page to the `currentLocation` profile field and passes no
 * `onSaveSuccess`, so this page adds no step after a save.
 */
import { useTranslation } from '../../i18n';
import { EditRegionScreen } from './EditRegionScreen';
import { profileEditIds } from '../../testIds/profileEdit';

/** The current location. */
export function EditLocationScreen() {
  const { t } = useTranslation();
  return (
    <EditRegionScreen
      ids={profileEditIds.location}
      field="currentLocation"
      title={t('settings.editLocation')}
      placeholder={t('settings.selectLocation')}
    />
  );
}
