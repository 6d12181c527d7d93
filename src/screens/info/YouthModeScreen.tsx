/*
 * Draws one switch with a status line and, below it, the fixed points that say what the mode
 * means. Flag and action both come from useYouthMode: a press dispatches to the store, and the
 * changed flag comes back through the selector and redraws the page.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../components/theme';
import { Card } from '../../components/ui/Card';
import { Text } from '../../components/ui/Text';
import { Toggle } from '../../components/ui/Toggle';
import { useTranslation } from '../../i18n';
import { AccountPage } from '../account/AccountPage';
import { useYouthMode } from './useYouthMode';
import { infoIds } from '../../testIds/info';

/**
 * The literal types from "as const" let t(key) accept these as translation keys. They also serve
 * as React keys, so each may appear only once.
 */
const RULES = ['youthMode.point1', 'youthMode.point2', 'youthMode.point3'] as const;

/**
 * The youth-mode switch and what the mode means. The flag lives in memory only (a restart
 * turns it off, a logout keeps it), and nothing else in the app acts on it.
 */
export function YouthModeScreen() {
  const { t } = useTranslation();
  const { enabled, toggle } = useYouthMode();

  // Only the switch and its description follow the flag; the points below show in both states.
  return (
    <AccountPage testID={infoIds.youthModeScreen} title={t('youthMode.title')}>
      <Card>
        <Toggle
          testID={infoIds.youthModeSwitch}
          label={t('youthMode.toggleLabel')}
          description={enabled ? t('youthMode.enabled') : t('youthMode.disabled')}
          value={enabled}
          onValueChange={toggle}
        />
      </Card>
      <View style={styles.rules}>
        <Text variant="h4" color={colors.textDark}>
          {t('youthMode.afterEnable')}
        </Text>
        {RULES.map((key) => (
          <View key={key} style={styles.rule}>
            <Text style={styles.bullet}>•</Text>
            <Text style={styles.ruleText}>{t(key)}</Text>
          </View>
        ))}
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  rules: { gap: spacing.sm, paddingHorizontal: spacing.xs },
  rule: { flexDirection: 'row', gap: spacing.sm },
  bullet: { color: colors.primaryDark },
  ruleText: { flex: 1 },
});
