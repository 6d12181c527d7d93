import { StyleSheet } from 'react-native';

import { colors } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { accountIds } from '../../testIds/account';

const PRIVACY = '{{privacy}}';
const TERMS = '{{terms}}';

/**
 * The agreement sentence with the two document names standing, highlighted, where its
 * placeholders are. The names open nothing.
 */
export function AgreementLine() {
  const { t } = useTranslation();
  // The sentence as the dictionary words it, its placeholders kept to be filled here.
  const sentence = t('realNameAuth.agreement', { privacy: PRIVACY, terms: TERMS });
  const links: Record<string, string> = { [PRIVACY]: t('realNameAuth.privacyLink'), [TERMS]: t('realNameAuth.termsLink') };
  return (
    <Text testID={accountIds.realNameAgreement} variant="caption" align="center">
      {sentence.split(/(\{\{privacy\}\}|\{\{terms\}\})/).map((part, index) =>
        part in links ? (
          <Text key={index} variant="caption" color={colors.primaryDark} style={styles.link}>
            {links[part]}
          </Text>
        ) : (
          part
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { fontWeight: '600' },
});
