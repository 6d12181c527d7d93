import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../components/ui/Text';
import type { TarotDrawnCard } from '../../domain/tarotTypes';
import { cardFaceImage } from './tarotAssets';
import type { CardFaceParts } from '../../testIds/tarot';

interface CardFaceProps {
  card: TarotDrawnCard;
  /** The frame: its size, corners and border; the face fills it. */
  style: StyleProp<ViewStyle>;
  iconColor: string;
  iconSize: number;
  ids?: CardFaceParts;
}

/**
 * A drawn card's face in its frame, upside down when the card is reversed; a card without a
 * face picture shows its glyph instead, always upright.
 */
export function CardFace({ card, style, iconColor, iconSize, ids }: CardFaceProps) {
  const face = cardFaceImage(card.image);
  return (
    <View testID={ids?.id} style={[styles.frame, style]}>
      {face !== undefined ? (
        <Image
          testID={ids?.face}
          source={face}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          style={[styles.face, card.reversed && styles.turned]}
        />
      ) : (
        <Text testID={ids?.icon} style={{ fontSize: iconSize, color: iconColor }}>
          {card.icon}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  face: { width: '100%', height: '100%' },
  turned: { transform: [{ rotate: '180deg' }] },
});
