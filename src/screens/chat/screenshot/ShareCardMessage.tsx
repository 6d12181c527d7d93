/*
 * Draws a single message of the share card as an avatar beside a speech bubble. The role alone
 * decides the side, the avatar and the colours. The content is put out as plain text, so any
 * markup in it shows as typed.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/ui/Text';
import type { ChatMessage } from '../../../domain/chatTypes';

const SMILE = require('../../../assets/images/fortune-result/smile.png');

/**
 * Shared with the card around it, for its title and caption as well as for the user's bubble here.
 */
export const BRAND_BROWN = '#8E7760';
/**
 * Width and height in one, with half of it as the radius, so 36 gives a circle of radius 18.
 */
const AVATAR = 36;

interface ShareCardMessageProps {
  message: ChatMessage;
  /** The user's avatar letter. */
  initial: string;
}

/** One message of the share card: the user's on the right, everything else on the left. */
export function ShareCardMessage({ message, initial }: ShareCardMessageProps) {
  // Any role but user falls to the other side.
  const mine = message.role === 'user';
  // The avatar is the first child in both cases; the reversed row is what moves it to the right
  // edge.
  return (
    <View style={[styles.row, mine && styles.mine]}>
      {mine ? (
        <View style={[styles.avatar, styles.userAvatar]}>
          <Text style={styles.initial}>{initial}</Text>
        </View>
      ) : (
        <View style={[styles.avatar, styles.companionAvatar]}>
          <Image source={SMILE} style={styles.smile} />
        </View>
      )}
      <View style={[styles.bubble, mine ? styles.userBubble : styles.companionBubble]}>
        <Text style={[styles.text, mine ? styles.userText : styles.companionText]}>{message.content}</Text>
      </View>
    </View>
  );
}

/**
 * The bubble may shrink, so long text wraps instead of pushing the avatar out. Its small corner is
 * the upper one next to the avatar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  mine: { flexDirection: 'row-reverse' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: 'center', justifyContent: 'center' },
  userAvatar: { backgroundColor: '#E8D9C8' },
  companionAvatar: { backgroundColor: '#FFFFFF' },
  initial: { fontSize: 16, lineHeight: 20, fontWeight: '700', color: BRAND_BROWN },
  smile: { width: 24, height: 24 },
  bubble: { flexShrink: 1, maxWidth: '90%', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10 },
  userBubble: { backgroundColor: BRAND_BROWN, borderTopRightRadius: 4 },
  companionBubble: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 4,
    borderWidth: 1,
    borderColor: 'rgba(142, 119, 96, 0.2)',
  },
  text: { fontSize: 16, lineHeight: 24 },
  userText: { color: '#FFFFFF' },
  companionText: { color: '#333333' },
});
