/*
 * Draws a floating row of feature buttons over a full-screen backdrop that closes it. The button
 * table gives the looks and order, and a handler map with the same keys gives the actions. Two
 * buttons hand over to the owner's callbacks, while the others close the menu and then navigate.
 * Bazi alone has to read the stored consent before its destination is known, so it navigates a
 * little later than the rest.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Animated, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../../components/icons/Icon';
import { colors, shadows, spacing } from '../../components/theme/tokens';
import { Text } from '../../components/ui/Text';
import type { RootStackParams } from '../../domain/RootStackParams';
import { type TranslationKey, useTranslation } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import { selectBaziJobInProgress } from '../../store/slices/baziSlice';
import { createLogger } from '../../utils/logger';
import { isNonEmptyString } from '../../utils/typeGuards';
import { dataConsent } from '../../storage/registry';
import { readStored } from '../../storage/storedValue';
import { chatIds } from '../../testIds/chat';

const ICON_COLOR = '#A37F6F';
const LABEL_GREY = '#8C8C8C';
/** The panel floats this far above the bottom safe-area inset. */
const ABOVE_BOTTOM_INSET = 24;
/**
 * The corner radius is half of this, 24, which makes the tile a circle.
 */
const TILE_SIZE = 48;

const log = createLogger('ChatFunctionMenu', '➕');

export interface ChatFunctionMenuProps {
  /**
   * Controls the backdrop as well as the panel: while only isAnimating is true the buttons are
   * drawn without it.
   */
  visible: boolean;
  /** With `visible` false, keeps the buttons on screen while they move. */
  isAnimating?: boolean;
  /** The panel's vertical offset. */
  translateY: Animated.Value;
  /**
   * Called for a backdrop press and before each navigation that starts here.
   */
  onClose: () => void;
  /**
   * The menu doesn't call onClose for this one or for onQuickAsk, so the owner has to hide the
   * panel itself.
   */
  onOpenNewChat: () => void;
  onQuickAsk: () => void;
}

interface MenuButton {
  testID: string;
  icon: IconName;
  iconSize: number;
  label: TranslationKey;
}

/**
 * The key order is the order on screen. "satisfies" checks every entry against MenuButton yet
 * keeps the exact keys, from which the handler map takes its type.
 */
const BUTTONS = {
  newChat: { testID: chatIds.functionMenuNewChat, icon: 'plus', iconSize: 20, label: 'chat.newChat' },
  quickAsk: { testID: chatIds.functionMenuQuickAsk, icon: 'question', iconSize: 20, label: 'chat.quickQuestion' },
  ritual: { testID: chatIds.functionMenuRitual, icon: 'sparkles', iconSize: 20, label: 'ritual.title' },
  bazi: { testID: chatIds.functionMenuBazi, icon: 'bazi', iconSize: 20, label: 'bazi.title' },
  face: { testID: chatIds.functionMenuFace, icon: 'face-scan', iconSize: 22, label: 'faceReading.title' },
  tarot: { testID: chatIds.functionMenuTarot, icon: 'tarot', iconSize: 22, label: 'tarot.title' },
} satisfies Record<string, MenuButton>;

/** The bazi report opens on the current report only when the user still consents. */
async function baziRoute(hadReport: boolean): Promise<'BaziReport' | 'BaziAnalysis'> {
  // Read from storage at each press, so consent changed since the last press counts. A failed read
  // rejects and is left to the caller.
  const consent = await readStored(dataConsent('bazi_analysis'));
  // A missing or empty consent leads to the analysis screen even when a report exists.
  return hadReport && isNonEmptyString(consent) ? 'BaziReport' : 'BaziAnalysis';
}

/**
 * The line of six feature buttons that rises above the chat's input bar: new chat, quick
 * question, and the ways to the fortune ritual, bazi, face reading and tarot. The chat home
 * owns its visibility and offset and answers new chat and quick question.
 */
export function ChatFunctionMenu({ visible, isAnimating = false, translateY, onClose, onOpenNewChat, onQuickAsk }: ChatFunctionMenuProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  const insets = useSafeAreaInsets();
  const hasBaziReport = useAppSelector((state) => state.bazi.currentReport !== null);
  // A newer report still being made is followed on the analysis screen, which shows it once done.
  const baziJobInProgress = useAppSelector(selectBaziJobInProgress);
  // Placed after all the hooks, so their number stays the same between a hidden and a shown
  // render.
  if (!visible && !isAnimating) return null;

  const openBazi = () => {
    // Closed before the read starts, so the menu doesn't wait for storage.
    onClose();
    // With a report and no job under way the flag is true and consent decides. With a report and a
    // job under way it is false, so the route is BaziAnalysis whatever the consent. If the read
    // fails, the error is logged and the user stays on the chat.
    baziRoute(hasBaziReport && !baziJobInProgress).then(
      (route) => navigation.navigate(route),
      (error: unknown) => log.error('Failed to read the bazi consent', { error }),
    );
  };

  // Typed by the keys of BUTTONS, so a button added there without a handler here doesn't compile.
  const press: Record<keyof typeof BUTTONS, () => void> = {
    newChat: onOpenNewChat,
    quickAsk: onQuickAsk,
    ritual: () => {
      onClose();
      navigation.navigate('Ritual');
    },
    bazi: openBazi,
    face: () => {
      onClose();
      navigation.navigate('FaceLanding');
    },
    tarot: () => {
      onClose();
      navigation.navigate('TarotQuestion');
    },
  };

  // The backdrop comes before the panel, so the panel lies on top and its buttons get their own
  // presses. With a bottom inset of 34 the panel rests 58 above the screen's edge, and translateY
  // moves it from there.
  return (
    <>
      {visible ? (
        <Pressable
          testID={chatIds.functionMenuBackdrop}
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.closeFunctionMenu')}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Animated.View
        testID={chatIds.functionMenu}
        style={[styles.panel, { bottom: insets.bottom + ABOVE_BOTTOM_INSET, transform: [{ translateY }] }]}
      >
        {(Object.keys(BUTTONS) as (keyof typeof BUTTONS)[]).map((key) => {
          const button: MenuButton = BUTTONS[key];
          const label = t(button.label);
          return (
            <TouchableOpacity
              key={key}
              testID={button.testID}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={press[key]}
              activeOpacity={0.7}
              style={styles.button}
            >
              <View style={styles.tile}>
                <Icon name={button.icon} size={button.iconSize} color={ICON_COLOR} />
              </View>
              <Text numberOfLines={2} align="center" style={styles.label}>
                {label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </Animated.View>
    </>
  );
}

/**
 * Buttons share the width equally and align at the top, so the circles stay level when one label
 * needs two lines and its neighbours one.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: spacing.sm + 4,
    paddingHorizontal: spacing.xs,
    borderRadius: 24,
    backgroundColor: 'rgba(255, 255, 255, 0.88)',
    ...shadows.sm,
  },
  button: { flex: 1, alignItems: 'center' },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: TILE_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.xs,
  },
  label: { marginTop: 6, fontSize: 11, lineHeight: 14, color: LABEL_GREY },
});
