/*
 * Lays out the real-name page: a banner of steps, the name and number fields, a photo box for each
 * side of the card, the notices, the agreement and the submit button. The texts, photos and
 * progress come from `useRealNameAuth`, and presses and typing go straight back to it, so the
 * checks and the sending are not in this component. A picked photo returns as a URI in `photos`,
 * which switches its box from the prompt to the picture.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { borderRadius, colors, spacing } from '../../components/theme';
import { Button } from '../../components/ui/Button';
import { Card } from '../../components/ui/Card';
import { FileImage } from '../../components/ui/FileImage';
import { Input } from '../../components/ui/Input';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { ID_CARD_LENGTH } from '../../utils/accountPatterns';
import { AccountPage } from './AccountPage';
import { AgreementLine } from './AgreementLine';
import { useRealNameAuth, type IdCardSide } from './useRealNameAuth';
import { accountIds } from '../../testIds/account';

/**
 * The path must be a literal, because the bundler resolves an image `require` at build time.
 */
const PLACEHOLDER = require('../../assets/images/auth/id_card_placeholder.png');

/**
 * Translation keys in the order they are shown. `as const` keeps each one a literal type instead
 * of a plain string, and each also serves as the React key of its row, so they must stay distinct.
 */
const STEPS = ['realNameAuth.step1', 'realNameAuth.step2', 'realNameAuth.step3', 'realNameAuth.step4'] as const;
const NOTICES = ['realNameAuth.notice1', 'realNameAuth.notice2', 'realNameAuth.notice3', 'realNameAuth.notice4'] as const;

/**
 * The box keeps nothing itself: `photo` is the URI to draw, or null while that side has none, and
 * `onPress` is the same in both states, so a press on a filled box chooses again.
 */
interface PhotoBoxProps {
  side: IdCardSide;
  photo: string | null;
  onPress: () => void;
}

/**
 * Draws one side of the card, as a prompt or as the chosen picture. `side` selects the label and
 * both test IDs, so the front and back boxes stay apart in lookups.
 */
function PhotoBox({ side, photo, onPress }: PhotoBoxProps) {
  const { t } = useTranslation();
  // Used in two places: as visible text in an empty box, and as the accessibility label once a
  // picture, which has no text, covers it.
  const label = side === 'front' ? t('realNameAuth.uploadFront') : t('realNameAuth.uploadBack');
  return (
    <TouchableOpacity
      testID={accountIds.realNamePhoto(side)}
      accessibilityRole="button"
      // Named by its texts while it shows them, by the label over a picture.
      accessibilityLabel={photo ? label : undefined}
      onPress={onPress}
      activeOpacity={0.8}
      style={[styles.photoBox, photo !== null && styles.filledBox]}
    >
      {photo ? (
        <FileImage testID={accountIds.realNamePicture(side)} uri={photo} resizeMode="contain" style={styles.photo} />
      ) : (
        <>
          <Image source={PLACEHOLDER} resizeMode="contain" style={styles.placeholder} />
          <Text variant="bodyLarge" color={colors.text}>
            {label}
          </Text>
          <Text variant="caption">{t('realNameAuth.clearSubtext')}</Text>
        </>
      )}
    </TouchableOpacity>
  );
}

/** Sends the real name, the ID number and both sides of the card for review. */
export function RealNameAuthScreen() {
  const { t } = useTranslation();
  // Called once for the whole page, so both photo boxes and the button work on the same entries.
  // Its `pickImage` and `handleSubmit` are started with `void`: their results are not awaited
  // here, and progress shows only through `photos` and `submitting`.
  const screen = useRealNameAuth();
  // The steps, fields, photos and notices follow the order in which a user works through them,
  // with the agreement just above the button that accepts it.
  return (
    <AccountPage testID={accountIds.realNameScreen} title={t('realNameAuth.title')} dismissKeyboardOnTap>
      <View style={styles.banner}>
        <Text variant="h4" accessibilityRole="header">
          {t('realNameAuth.processBannerTitle')}
        </Text>
        {STEPS.map((key) => (
          <Text key={key}>{t(key)}</Text>
        ))}
      </View>
      <Card>
        <Input
          testID={accountIds.realNameName}
          label={t('realNameAuth.realName')}
          placeholder={t('realNameAuth.realNamePlaceholder')}
          value={screen.realName}
          onChangeText={screen.setRealName}
        />
        <Input
          testID={accountIds.realNameId}
          label={t('realNameAuth.idNumber')}
          placeholder={t('realNameAuth.idPlaceholder')}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={ID_CARD_LENGTH}
          value={screen.idNumber}
          onChangeText={screen.setIdNumber}
        />
      </Card>
      <Card style={styles.photos}>
        <Text variant="h4" accessibilityRole="header">
          {t('realNameAuth.idPhotos')}
        </Text>
        <Text variant="caption" color={colors.text}>
          {t('realNameAuth.frontSide')}
        </Text>
        <PhotoBox side="front" photo={screen.photos.front} onPress={() => void screen.pickImage('front')} />
        <Text variant="caption" color={colors.text}>
          {t('realNameAuth.backSide')}
        </Text>
        <PhotoBox side="back" photo={screen.photos.back} onPress={() => void screen.pickImage('back')} />
      </Card>
      <View style={styles.notice}>
        <Text variant="bodyLarge" accessibilityRole="header">{`ℹ️ ${t('realNameAuth.noticeTitle')}`}</Text>
        {NOTICES.map((key) => (
          <Text key={key} variant="caption" color={colors.text}>
            {t(key)}
          </Text>
        ))}
      </View>
      <AgreementLine />
      <Button
        testID={accountIds.realNameSubmit}
        accessibilityLabel={t('realNameAuth.submit')}
        loading={screen.submitting}
        onPress={() => void screen.handleSubmit()}
      >
        {t('realNameAuth.submit')}
      </Button>
    </AccountPage>
  );
}

/**
 * The photo box keeps a fixed height, so the page doesn't jump when a picture replaces the prompt.
 * Pictures are fitted whole, and `filledBox`, applied after `photoBox`, turns the uncovered rest
 * black: a 3:2 picture about 180 high is about 270 wide, leaving bars at the sides of a wider box.
 * The placeholder has the same 3:2 shape, 150 by 100.
 */
const styles = StyleSheet.create({
  banner: { gap: spacing.xs, padding: spacing.md, borderRadius: borderRadius.md, backgroundColor: colors.backgroundSecondary },
  photos: { gap: spacing.sm },
  photoBox: {
    height: 180,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundTertiary,
    overflow: 'hidden',
  },
  filledBox: { backgroundColor: colors.black, borderColor: colors.black },
  placeholder: { width: 150, height: 100 },
  photo: { width: '100%', height: '100%' },
  notice: { gap: spacing.xs, padding: spacing.md, borderRadius: borderRadius.md, backgroundColor: colors.white },
});
