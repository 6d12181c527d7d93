import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useTranslation } from '../../i18n';

/** The platform's activity indicator, named for assistive technology ("Loading..." unless told). */
export function Spinner({ accessibilityLabel, ...rest }: ActivityIndicatorProps) {
  const { t } = useTranslation();
  return <ActivityIndicator accessibilityLabel={accessibilityLabel ?? t('common.loading')} {...rest} />;
}

export default Spinner;
