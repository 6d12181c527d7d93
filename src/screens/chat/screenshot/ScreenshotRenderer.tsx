/*
 * Lays out the picture that a chat screenshot is made of and gives its parent a handle to capture
 * it. The session and the user come from the store, while the parent passes just the ids. The root
 * view's ref and layout event go to useShareCardCapture, which tells through onReady when the card
 * may be captured. The parent should wait for that call before it uses the handle.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, useImperativeHandle, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/ui/Text';
import { useAppSelector } from '../../../store/hooks';
// It reads the chat: the slice joins the store with its module.
import '../../../store/slices/chatSlice';
import { useShareCardCapture } from '../../share/useShareCardCapture';
import { avatarInitial, chineseLongDate } from './selectionRange';
import { BRAND_BROWN, ShareCardMessage } from './ShareCardMessage';
import { chatIds } from '../../../testIds/chat';

const HEADER = require('../../../assets/images/characters/chat-share-header.png');
const QR_CODE = require('../../../assets/images/fortune-result/qr-code.png');

/**
 * Fixed, so the picture's layout does not depend on the width of the device.
 */
export const CARD_WIDTH = 380;
const GRADIENT = ['#F7F5F3', '#F4EDE9', '#F2E0D6'] as const;
/**
 * Only its first character is ever drawn, as the avatar letter of a user without a name.
 */
const NAME_FALLBACK = '用户';
/**
 * Kept outside the component so that each render hands the hook the same object.
 */
const PNG = { format: 'png', quality: 1 } as const;

export interface ScreenshotRendererHandle {
  /** Snapshots the card into a new PNG file and answers its URI. */
  capture(): Promise<string>;
}

interface ScreenshotRendererProps {
  /**
   * Used as a set: their order and duplicates have no effect, and ids not found in the session are
   * dropped.
   */
  messageIds: readonly string[];
  sessionId: string;
  /** Called once, when the card may be captured. */
  onReady?: () => void;
}

/**
 * The chat share card, drawn for a capture and never meant to be seen on screen: the header
 * with the character, the selected messages in the session's order (texts only) and the
 * footer with the QR code. Its texts are fixed Chinese, whatever the app's language.
 */
export const ScreenshotRenderer = forwardRef<ScreenshotRendererHandle, ScreenshotRendererProps>(
  function ScreenshotRenderer({ messageIds, sessionId, onReady }, ref) {
    const { card, onLayout, capture } = useShareCardCapture(onReady, PNG);
    // Undefined when no session has this id. The card is then still drawn, with header and footer
    // but no messages.
    const session = useAppSelector((state) => state.chat.sessions.find((candidate) => candidate.id === sessionId));
    const user = useAppSelector((state) => state.user.currentUser);
    // Filters the session instead of looking up the ids, which is what keeps the chat's order: ids
    // b, a over a session holding a, b give a, b.
    const messages = useMemo(() => {
      const wanted = new Set(messageIds);
      return session ? session.messages.filter((message) => wanted.has(message.id)) : [];
    }, [messageIds, session]);
    // Uses || and not ??, so an empty nickname falls through to the name and an empty name to the
    // fallback.
    const initial = avatarInitial(user?.nickname || user?.name || NAME_FALLBACK);
    // The parent gets the capture function alone, not the view behind it.
    useImperativeHandle(ref, () => ({ capture }), [capture]);

    // With collapsable off, Android keeps the root as a native view of its own, which a snapshot
    // needs. The gradient comes first among the children because later ones are painted over it.
    return (
      <View ref={card} testID={chatIds.screenshotRenderer} collapsable={false} style={styles.card} onLayout={onLayout}>
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0.08, y: 0 }}
          end={{ x: 0.92, y: 1 }}
          style={styles.gradient}
        />
        <View style={styles.header}>
          <Image source={HEADER} resizeMode="contain" style={styles.headerPicture} />
          <Text style={styles.title}>Quorvel 对话记录</Text>
          <Text style={styles.date}>{chineseLongDate(new Date())}</Text>
        </View>
        <View style={styles.messages}>
          {messages.map((message) => (
            <ShareCardMessage key={message.id} message={message} initial={initial} />
          ))}
        </View>
        <View style={styles.footer}>
          <View style={styles.qrPanel}>
            <Text style={styles.caption}>扫描二维码与我对话</Text>
            <Image source={QR_CODE} style={styles.qr} />
          </View>
          <Text style={styles.poweredBy}>由 Quorvel AI 驱动生成</Text>
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, alignSelf: 'center', paddingHorizontal: 20, paddingVertical: 40, overflow: 'hidden' },
  gradient: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  header: { alignItems: 'center', marginBottom: 28 },
  headerPicture: { width: 180, height: 160 },
  title: { marginTop: 8, fontSize: 22, lineHeight: 30, fontWeight: '900', color: BRAND_BROWN },
  date: { marginTop: 4, fontSize: 14, lineHeight: 20, color: '#A08C78' },
  messages: { gap: 20 },
  footer: {
    marginTop: 32,
    paddingTop: 24,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'rgba(142, 119, 96, 0.4)',
    alignItems: 'center',
  },
  qrPanel: { backgroundColor: '#FFFFFF', borderRadius: 16, paddingVertical: 14, paddingHorizontal: 22, alignItems: 'center' },
  caption: { fontSize: 13, lineHeight: 18, color: BRAND_BROWN, marginBottom: 10 },
  qr: { width: 80, height: 80 },
  poweredBy: { marginTop: 14, fontSize: 12, lineHeight: 16, color: '#A08C78' },
});
