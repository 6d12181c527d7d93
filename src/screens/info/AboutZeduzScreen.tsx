/*
 * Lays out the about page as a column of cards inside the shared account page, with nearly all
 * wording looked up by translation key. It keeps no state: the version, build and update date come
 * from the app configuration, and only the feature card width and the formatted date are worked
 * out during render. The one thing a user can press is the support address, which opens a mail
 * link.
 */
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { colors, spacing } from '../../components/theme';
import { Card } from '../../components/ui/Card';
import { Text } from '../../components/ui/Text';
import { AppConfig, SUPPORT_EMAIL } from '../../config/appConfig';
import { useTranslation, type TranslationKey } from '../../i18n';
import { openLink } from '../../platform/links';
import { AccountPage } from '../account/AccountPage';
import { formatUpdateDate } from './formatUpdateDate';
import { infoIds } from '../../testIds/info';

/**
 * The path is a literal because the React Native bundler resolves image requires at build time; a
 * path put together at run time would not be bundled.
 */
const LOGO = require('../../assets/images/about/zeduz-logo.png') as ImageSourcePropType;
const SUPPORT_QR = require('../../assets/images/about/customer-service-qr.png') as ImageSourcePropType;

/**
 * Titles are stored as translation keys and translated at render, so the list can live outside the
 * component and still follow the language. Each title is also the React key of its card, so it
 * must be unique. With four entries the grid fills two rows; a fifth would stand alone at the left
 * of a third row.
 */
const FEATURES: { icon: ImageSourcePropType; title: TranslationKey }[] = [
  { icon: require('../../assets/images/about/ai-astrology-icon.png') as ImageSourcePropType, title: 'about.featureAstrology' },
  { icon: require('../../assets/images/about/smart-chat-icon.png') as ImageSourcePropType, title: 'about.featureChat' },
  { icon: require('../../assets/images/about/voice-recognition-icon.png') as ImageSourcePropType, title: 'about.featureVoice' },
  { icon: require('../../assets/images/about/emotional-companion-icon.png') as ImageSourcePropType, title: 'about.featureCompanion' },
];

// The story card's heading is the persona's own name for it, English in every language.
const STORY_HEADING = 'About Quorvel';

/** The companion and the app: the logo, the story, four features, customer service and the version. */
export function AboutZeduzScreen() {
  // The language is needed beside t because the update date is formatted by a separate function
  // that takes it as an argument.
  const { t, i18n } = useTranslation();
  // The hook re-renders the page when the window changes size, so the columns follow a rotation.
  // For example, with a width of 390 and a spacing of 16, each card gets (390 - 48) / 2 = 171. The
  // sum counts on page margins of spacing.md on each side; wider margins would leave too little
  // room and wrap the cards into one column.
  const { width } = useWindowDimensions();
  // Two columns within the page's margins and the gap between them.
  const featureWidth = (width - 3 * spacing.md) / 2;

  // The computed width is passed inline after the static card style because it depends on the
  // window. Version, date and build go into the translations as parameters, so each language can
  // place them where its sentence needs them.
  return (
    <AccountPage testID={infoIds.aboutScreen} title={t('about.title')}>
      <View style={styles.top}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        <Text variant="h3" align="center">
          {t('about.mainTitle')}
        </Text>
      </View>
      <Card style={styles.card}>
        <Text variant="h4" color={colors.textDark}>
          {STORY_HEADING}
        </Text>
        <Text>{t('about.description1')}</Text>
        <Text>{t('about.description2')}</Text>
        <Text>{t('about.description3')}</Text>
      </Card>
      <Text variant="h4" color={colors.textDark}>
        {t('about.features')}
      </Text>
      <View style={styles.features}>
        {FEATURES.map((feature) => (
          <Card key={feature.title} style={[styles.feature, { width: featureWidth }]}>
            <Image source={feature.icon} style={styles.featureIcon} resizeMode="contain" />
            <Text align="center" color={colors.textDark}>
              {t(feature.title)}
            </Text>
          </Card>
        ))}
      </View>
      <Card style={[styles.card, styles.support]}>
        <Text variant="h4" color={colors.textDark}>
          {t('about.customerService')}
        </Text>
        <Image testID={infoIds.aboutSupportQr} source={SUPPORT_QR} style={styles.qr} resizeMode="contain" />
        <Text variant="caption">{t('about.scanToContact')}</Text>
        <TouchableOpacity testID={infoIds.aboutSupportEmail} accessibilityRole="link" onPress={() => void openLink(`mailto:${SUPPORT_EMAIL}`)}>
          <Text color={colors.primaryDark}>{`${t('about.supportEmail')}: ${SUPPORT_EMAIL}`}</Text>
        </TouchableOpacity>
      </Card>
      <Card testID={infoIds.aboutVersion} style={styles.card}>
        <Text variant="h4" color={colors.textDark}>
          {t('about.versionInfo')}
        </Text>
        <Text>{t('about.currentVersion', { version: AppConfig.VERSION })}</Text>
        <Text>{t('about.updateDate', { date: formatUpdateDate(AppConfig.UPDATE_DATE, i18n.language) })}</Text>
        <Text>{t('about.versionCode', { build: AppConfig.BUILD_NUMBER })}</Text>
      </Card>
    </AccountPage>
  );
}

/**
 * No column gap is set for the features: the card widths leave one spacing.md free in each row,
 * and space-between puts it in the middle. The fixed card height keeps the rows even when one
 * title wraps and its neighbour does not.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  logo: { width: 128, height: 128 },
  card: { gap: spacing.sm },
  features: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  feature: { height: 132, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  featureIcon: { width: 64, height: 64 },
  support: { alignItems: 'center' },
  qr: { width: 160, height: 160 },
});
