import { useTranslation } from '../../i18n';
import { EditRegionScreen } from './EditRegionScreen';
import { useBirthChartRegeneration } from './useBirthChartRegeneration';
import { profileEditIds } from '../../testIds/profileEdit';

/** The birth place, followed by the prompt to make the birth chart again. */
export function EditBirthPlaceScreen() {
  const { t } = useTranslation();
  const regenerate = useBirthChartRegeneration();
  return (
    <EditRegionScreen
      ids={profileEditIds.birthPlace}
      field="pob"
      title={t('settings.editPob')}
      placeholder={t('settings.selectPob')}
      onSaveSuccess={regenerate}
    />
  );
}
