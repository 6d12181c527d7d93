/*
 * Lays out the energy page as one scrolling column: balance, counters, check-in, invitation, then
 * the ways to spend. The changing data comes from a single useEnergy call, which reads the store
 * and starts a balance sync on every focus; the screen keeps no state of its own. Presses go back
 * out through the handlers that come with that data, while the spend cards only navigate. Costs
 * are read from CREDIT_COSTS for display, and no stars are deducted here.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Screen } from '../../components/screen/Screen';
import { borderRadius, colors, spacing } from '../../components/theme';
import { Card } from '../../components/ui/Card';
import { Text } from '../../components/ui/Text';
import { CREDIT_COSTS } from '../../domain/creditTables';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { PageHeader } from '../account/PageHeader';
import { EnergyGlyph, type EnergyGlyphName } from './EnergyGlyph';
import { formatBalance } from './formatBalance';
import { IconBox, SpendCard, SpendCost } from './SpendCard';
import { useEnergy } from './useEnergy';
import { Spinner } from '../../components/ui/Spinner';

/**
 * The bundler resolves this require at build time, so the path has to stay a literal string; a
 * path put together at run time would not be found.
 */
const CHARACTER = require('../../assets/images/characters/quorvel-character-main.png');

/**
 * Heads the earning and the spending part of the page. The header role lets a screen reader
 * announce the title as a heading and jump between the two parts.
 */
function SectionTitle({ glyph, title }: { glyph: EnergyGlyphName; title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <EnergyGlyph name={glyph} size={18} color={colors.primaryDark} />
      <Text variant="h4" color={colors.textDark} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * Takes the figure as finished text, so the caller chooses the format: in English 2500 earned
 * stars arrive as "2,500" through formatBalance, while 2500 friends would arrive as "2500" through
 * String. The testID sits on the figure and not on the card, so a query by it reads the number
 * without the label.
 */
function Counter({ figure, label, testID }: { figure: string; label: string; testID: string }) {
  return (
    <Card style={styles.counter} padding="sm">
      <Text testID={testID} variant="h4" color={colors.textDark} align="center">
        {figure}
      </Text>
      <Text variant="caption" color={colors.textLight} align="center">
        {label}
      </Text>
    </Card>
  );
}

/**
 * The star balance with today's earnings and the friends who joined, the day's check-in, the
 * invitation link and code, and what the features cost. The figures are the store's, which
 * every focus brings in line with the app server.
 */
export function EnergyScreen() {
  // Captions are translated here, except invitation.description, which useInvitation has already
  // translated and filled with the reward; passing it through t again would treat the sentence as
  // a key.
  const { t } = useTranslation();
  // Typing the navigation with RootStackParams makes the compiler check route names such as
  // 'Ritual' and 'FaceLanding', so a renamed route fails the type check instead of the press.
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  // claim carries the three flags that steer the check-in card. claimedToday compares the stored
  // date with the current UTC day at render time, and grantedOnDevice can be true only while
  // claimedToday is, so the note under the row can't outlive the claim it belongs to.
  const { balance, todayEarned, referralCount, claim, invitation } = useEnergy();

  // Called as a function during render, not used as a component. As a component it would have a
  // new identity on each render and React would remount the icon every time. At 24 wide inside the
  // 44 wide IconBox, the glyph keeps 10 free on either side.
  const glyph = (name: EnergyGlyphName) => <EnergyGlyph name={name} size={24} color={colors.primaryDark} />;

  // The claim pill stays pressable while claiming, and a second press is harmless because
  // handleClaim returns early on its busy ref; only claimedToday disables it. The spinner takes
  // precedence over both captions. The chat card calls goBack, so it returns to the previous
  // screen instead of opening a new one. The two tiles show a cost but have no press handler.
  // Their list is declared as const so that glyph names and translation keys keep their literal
  // types, and the testID doubles as the React key, so it must be unique within the list.
  return (
    <Screen
      preset="scroll"
      testID="energy-screen"
      style={styles.page}
      edges={['top', 'bottom']}
      header={<PageHeader title={t('energy.title')} />}
      scroll={{ style: styles.page, contentContainerStyle: styles.content }}
    >
      <View style={styles.balanceCard}>
        <View style={styles.badge}>
          <EnergyGlyph name="sparkle" size={18} color={colors.white} filled />
        </View>
        <Text color={colors.white}>{t('energy.totalBalance')}</Text>
        <View style={styles.balanceRow}>
          <Text testID="energy-balance" style={styles.balance} color={colors.white}>
            {formatBalance(balance)}
          </Text>
          <EnergyGlyph name="sparkle" size={28} color={colors.white} />
        </View>
        <Image source={CHARACTER} resizeMode="contain" style={styles.character} />
      </View>
      <Text color={colors.textLight} align="center">
        {t('energy.cosmicEnergy')}
      </Text>

      <View style={styles.counters}>
        <Counter testID="energy-today-earned" figure={formatBalance(todayEarned)} label={t('energy.creditsEarned')} />
        <Counter testID="energy-discoveries" figure="0" label={t('energy.discoveries')} />
        <Counter testID="energy-besties" figure={String(referralCount)} label={t('energy.bestiesJoined')} />
      </View>

      <SectionTitle glyph="plus" title={t('energy.earnEnergy')} />
      <Card style={styles.checkin}>
        <View style={styles.checkinRow}>
          <IconBox>{glyph('calendar')}</IconBox>
          <View style={styles.fill}>
            <Text variant="bodyLarge" color={colors.textDark}>
              {t('energy.dailyCheckin')}
            </Text>
            <Text variant="caption" color={colors.primaryDark}>
              {t('energy.dailyCheckinReward')}
            </Text>
          </View>
          <TouchableOpacity
            testID="energy-claim"
            accessibilityRole="button"
            accessibilityState={{ disabled: claim.claimedToday, busy: claim.claiming }}
            disabled={claim.claimedToday}
            onPress={() => void claim.handleClaim()}
            style={[styles.pill, claim.claimedToday && styles.pillDisabled]}
          >
            {claim.claiming ? (
              <Spinner size="small" color={colors.white} />
            ) : (
              <Text variant="button" color={claim.claimedToday ? colors.textLight : colors.white}>
                {claim.claimedToday ? t('energy.claimed') : t('energy.claim')}
              </Text>
            )}
          </TouchableOpacity>
        </View>
        {claim.grantedOnDevice ? (
          <Text testID="energy-claimed-on-device" variant="caption" color={colors.textLight} style={styles.onDevice}>
            {t('energy.claimedOnDevice')}
          </Text>
        ) : null}
      </Card>

      <Card style={styles.invite}>
        <View style={styles.unlimited}>
          <Text variant="caption" color={colors.white}>
            {t('energy.unlimited')}
          </Text>
        </View>
        <Text variant="bodyLarge" color={colors.textDark}>
          {t('energy.inviteBestie')}
        </Text>
        <Text color={colors.text}>{invitation.description}</Text>
        <Text variant="caption" color={colors.textLight}>
          {t('energy.method1Link')}
        </Text>
        <TouchableOpacity testID="energy-copy-link" accessibilityRole="button" onPress={invitation.handleCopyLink} style={styles.copyRow}>
          <Text testID="energy-link" numberOfLines={1} ellipsizeMode="tail" style={styles.fill}>
            {invitation.url}
          </Text>
          <EnergyGlyph name="copy" size={18} color={colors.primaryDark} />
        </TouchableOpacity>
        <Text variant="caption" color={colors.textLight}>
          {t('energy.method2UID')}
        </Text>
        <Text variant="caption" color={colors.textLight}>
          {t('energy.uidHint')}
        </Text>
        <TouchableOpacity testID="energy-copy-code" accessibilityRole="button" onPress={invitation.handleCopyUID} style={styles.copyRow}>
          <EnergyGlyph name="person" size={18} color={colors.textLight} />
          <Text testID="energy-code" style={styles.fill}>
            {invitation.code}
          </Text>
          <EnergyGlyph name="copy" size={18} color={colors.primaryDark} />
        </TouchableOpacity>
        <TouchableOpacity testID="energy-share" accessibilityRole="button" onPress={invitation.handleShare} style={styles.shareButton}>
          <EnergyGlyph name="share" size={18} color={colors.white} />
          <Text variant="button" color={colors.white}>
            {t('energy.shareMagicLink')}
          </Text>
        </TouchableOpacity>
      </Card>

      <SectionTitle glyph="bag" title={t('energy.spendEnergy')} />
      <SpendCard
        testID="energy-spend-fortune"
        icon={glyph('clover')}
        title={t('energy.dailyFortune')}
        cost={CREDIT_COSTS.FORTUNE_DRAW}
        costSuffix={t('energy.perUse')}
        buttonLabel={t('energy.draw')}
        onPress={() => navigation.navigate('Ritual')}
      />
      <SpendCard
        testID="energy-spend-face"
        icon={glyph('face')}
        title={t('energy.dailyFaceReading')}
        cost={CREDIT_COSTS.FACE_READING}
        costSuffix={t('energy.perUse')}
        buttonLabel={t('energy.start')}
        onPress={() => navigation.navigate('FaceLanding')}
      />
      <SpendCard
        testID="energy-spend-chat"
        icon={glyph('chat')}
        title={t('energy.quorvelChat')}
        cost={CREDIT_COSTS.CHAT_MESSAGE}
        costSuffix={t('energy.perMessage')}
        buttonLabel={t('energy.chat')}
        onPress={() => navigation.goBack()}
      />
      <View style={styles.tiles}>
        {(
          [
            ['document', 'energy.premiumReport', 'energy.deepAnalysis', CREDIT_COSTS.PREMIUM_REPORT, 'energy-spend-report'],
            ['heart', 'energy.exclusiveStickers', 'energy.quorvelIPPack', CREDIT_COSTS.EXCLUSIVE_STICKERS, 'energy-spend-stickers'],
          ] as const
        ).map(([icon, title, subtitle, cost, testID]) => (
          <Card key={testID} testID={testID} style={styles.tile}>
            <IconBox>{glyph(icon)}</IconBox>
            <Text variant="bodyLarge" color={colors.textDark}>
              {t(title)}
            </Text>
            <Text variant="caption" color={colors.textLight}>
              {t(subtitle)}
            </Text>
            <SpendCost cost={cost} suffix={t('energy.perUse')} />
          </Card>
        ))}
      </View>
    </Screen>
  );
}

/**
 * The badge is a circle because its radius of 17 is half its 34 size, and its negative offsets
 * hang it over the card's corner. The character is positioned absolutely too, so it takes no room
 * in the column; it reaches 28 below the card, and the card's bottom margin adds to the column gap
 * there. fill gives a row's middle part the remaining width, which pushes the trailing icon or
 * pill to the edge and bounds a long link to one cut-off line. pill has a minimum width so it
 * doesn't collapse around the spinner, and pillDisabled must follow it in the style array for its
 * background to win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundTertiary },
  content: { padding: spacing.md, gap: spacing.md },
  fill: { flex: 1 },
  balanceCard: {
    backgroundColor: colors.primaryDark,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
    paddingTop: spacing.xl,
    gap: spacing.xs,
    marginBottom: spacing.md,
  },
  badge: {
    position: 'absolute',
    top: -10,
    left: -6,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.luckyGold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  balance: { fontSize: 40, lineHeight: 48, fontWeight: '700' },
  character: { position: 'absolute', right: -8, bottom: -28, width: 104, height: 104, transform: [{ rotate: '-8deg' }] },
  counters: { flexDirection: 'row', gap: spacing.sm },
  counter: { flex: 1, alignItems: 'center', gap: spacing.xxs },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  checkin: { gap: spacing.sm },
  checkinRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  pill: {
    minWidth: 72,
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.round,
    backgroundColor: colors.primaryDark,
  },
  pillDisabled: { backgroundColor: colors.divider },
  onDevice: { marginTop: spacing.xxs },
  invite: { gap: spacing.sm },
  unlimited: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: borderRadius.round,
    backgroundColor: colors.success,
  },
  copyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.backgroundTertiary,
  },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.round,
    backgroundColor: colors.primaryDark,
  },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1, gap: spacing.xs },
});
