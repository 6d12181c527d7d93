import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Fragment } from 'react';
import { Animated, Image, type ImageSourcePropType, ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../components/icons/Icon';
import { SideMenuIcons } from '../../components/icons/menuPictures';
import { borderRadius, colors, fontSize, fontWeight, shadows, spacing } from '../../components/theme/tokens';
import { Text } from '../../components/ui/Text';
import type { RootStackParams } from '../../domain/RootStackParams';
import { type TranslationKey, useTranslation } from '../../i18n';
import { SIDE_MENU_WIDTH_RATIO } from './chatScreenMotion';
import { chatIds } from '../../testIds/chat';

const KIT_ICON_COLOR = '#FDB347';
const ICON_SIZE = 24;

export interface ChatSideMenuProps {
  /** The panel's offset: 80 % of the window's width hides it beyond the right edge, 0 shows it. */
  translateX: Animated.Value;
  onClose: () => void;
  onLogout: () => void;
  /** Shown beside the voice-clearing entry. */
  cacheSize: string;
  onClearCache: () => void;
  /** While false the panel is off screen: it takes no touches and screen readers skip it. */
  visible?: boolean;
  /** Accepted and not used: the menu shows the same entries either way. */
  youthModeEnabled?: boolean;
}

type Picture = { kitIcon: 'clock' | 'book' } | { image: ImageSourcePropType };

interface NavigatingEntry {
  testID: string;
  picture: Picture;
  label: TranslationKey;
  route: 'ChatHistory' | 'TutorialList' | 'Settings' | 'AccountSecurity' | 'Energy' | 'AboutZeduz';
}

const NAVIGATING_ENTRIES: readonly NavigatingEntry[] = [
  { testID: chatIds.sideMenuChatHistory, picture: { kitIcon: 'clock' }, label: 'settings.chatHistory', route: 'ChatHistory' },
  { testID: chatIds.sideMenuTutorial, picture: { kitIcon: 'book' }, label: 'chat.tutorialMenu', route: 'TutorialList' },
  { testID: chatIds.sideMenuSettings, picture: { image: SideMenuIcons.userSettings }, label: 'settings.personalSettings', route: 'Settings' },
  {
    testID: chatIds.sideMenuAccountSecurity,
    picture: { image: SideMenuIcons.accountSecurity },
    label: 'settings.accountSecurity',
    route: 'AccountSecurity',
  },
  { testID: chatIds.sideMenuEnergy, picture: { image: SideMenuIcons.recommendZeduz }, label: 'settings.recommendZeduz', route: 'Energy' },
  { testID: chatIds.sideMenuAbout, picture: { image: SideMenuIcons.aboutZeduz }, label: 'settings.aboutZeduz', route: 'AboutZeduz' },
];

function EntryPicture({ picture }: { picture: Picture }) {
  if ('kitIcon' in picture) return <Icon name={picture.kitIcon} size={ICON_SIZE} color={KIT_ICON_COLOR} />;
  return <Image source={picture.image} resizeMode="contain" style={styles.picture} />;
}

function Entry({
  testID,
  picture,
  label,
  detail,
  onPress,
  focusable,
}: {
  testID: string;
  picture: Picture;
  label: string;
  /** A value shown after the label, read with it. */
  detail?: { text: string; testID: string };
  onPress: () => void;
  /** False while the menu is closed: hidden, it takes no keyboard focus either. */
  focusable: boolean;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      focusable={focusable}
      accessibilityRole="button"
      // An entry that shows a value too is named by what it shows, its label and then the value.
      accessibilityLabel={detail ? undefined : label}
      onPress={onPress}
      style={styles.entry}
    >
      <EntryPicture picture={picture} />
      <Text style={styles.entryLabel} numberOfLines={1}>
        {label}
      </Text>
      {detail ? (
        <Text testID={detail.testID} style={styles.detail}>
          {detail.text}
        </Text>
      ) : null}
      <Text style={styles.chevron}>›</Text>
    </TouchableOpacity>
  );
}

/**
 * The panel that slides in from the right edge of the chat home: the ways to chat history, the
 * tutorials, the personal pages and the energy screen, the stored voice files' size with their
 * clearing, and logout. The chat home moves it and answers clearing and logout; the other
 * entries close it and navigate at once.
 */
export function ChatSideMenu({ translateX, onClose, onLogout, cacheSize, onClearCache, visible = true }: ChatSideMenuProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  return (
    <Animated.View
      testID={chatIds.sideMenu}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      style={[
        styles.panel,
        { width: width * SIDE_MENU_WIDTH_RATIO, paddingTop: insets.top, transform: [{ translateX }] },
      ]}
    >
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('settings.title')}
        </Text>
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.lg }]}
      >
        <View style={styles.card}>
          {NAVIGATING_ENTRIES.map((entry) => (
            <Fragment key={entry.testID}>
              <Entry
                testID={entry.testID}
                picture={entry.picture}
                label={t(entry.label)}
                focusable={visible}
                onPress={() => {
                  onClose();
                  navigation.navigate(entry.route);
                }}
              />
              <View style={styles.separator} />
            </Fragment>
          ))}
          <Entry
            testID={chatIds.sideMenuClearCache}
            picture={{ image: SideMenuIcons.clearCache }}
            label={t('settings.clearCache')}
            detail={{ text: cacheSize, testID: chatIds.sideMenuCacheSize }}
            focusable={visible}
            onPress={onClearCache}
          />
        </View>
        <TouchableOpacity
          testID={chatIds.sideMenuLogout}
          focusable={visible}
          accessibilityRole="button"
          accessibilityLabel={t('settings.logout')}
          onPress={onLogout}
          style={styles.logout}
        >
          <Text style={styles.logoutLabel}>{t('settings.logout')}</Text>
        </TouchableOpacity>
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
  },
  header: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  title: { fontSize: fontSize.xl, fontWeight: fontWeight.bold, color: colors.textDark },
  content: { paddingHorizontal: spacing.md },
  card: { backgroundColor: colors.white, borderRadius: borderRadius.lg, ...shadows.sm },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: 14 },
  picture: { width: ICON_SIZE, height: ICON_SIZE },
  entryLabel: { flex: 1, marginLeft: spacing.md, fontSize: fontSize.md, color: colors.textDark },
  detail: { marginLeft: spacing.sm, fontSize: fontSize.sm, color: colors.textLight },
  chevron: { marginLeft: spacing.sm, fontSize: fontSize.lg, color: colors.textLight },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginLeft: spacing.md + ICON_SIZE + spacing.md },
  logout: {
    marginTop: spacing.lg,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.white,
    paddingVertical: 14,
    alignItems: 'center',
    ...shadows.sm,
  },
  logoutLabel: { fontSize: fontSize.md, fontWeight: fontWeight.semibold, color: colors.error },
});
