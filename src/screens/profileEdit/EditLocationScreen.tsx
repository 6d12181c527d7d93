import { useTranslation } from '../../i18n';
import { EditRegionScreen } from './EditRegionScreen';

/** The current location. */
export function EditLocationScreen() {
  const { t } = useTranslation();
  return (
    <EditRegionScreen
      testID="edit-location"
      field="currentLocation"
      title={t('settings.editLocation')}
      placeholder={t('settings.selectLocation')}
    />
  );
}
