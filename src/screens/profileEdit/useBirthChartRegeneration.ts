import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';

/**
 * The follow-up of a saved birth date, time or place: the chart must be made again, and the
 * prompt's one button leads to the fate calculation with the new birth data. It answers true
 * at once, so the edit frame shows no toast and stays.
 */
export function useBirthChartRegeneration(): () => boolean {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  return useCallback(() => {
    showAlert(
      t('common.tip'),
      t('birthChart.regeneratePrompt'),
      [{ text: t('common.confirm'), onPress: () => navigation.push('FateCalculation', { action: 'submit', source: 'profile_update' }) }],
      { cancelable: false },
    );
    return true;
  }, [navigation, t]);
}
