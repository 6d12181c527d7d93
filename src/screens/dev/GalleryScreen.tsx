/*
 * Lays out the widgets of the kit in titled sections on one scrolling page, with the state needed
 * to try them by hand. Pressing a widget writes a short text to the "Last action" line at the top,
 * which shows that its callback ran. The dialogs share a single `open` value: a button sets it,
 * and answering or dismissing clears it. `GalleryScreen` supplies the Redux store, and `Gallery`
 * below it holds the state and the page.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Provider } from 'react-redux';

import { ChatBubble } from '../../components/chat/ChatBubble';
import { ChatInput } from '../../components/chat/ChatInput';
import { ConnectionStatusIndicator } from '../../components/chat/ConnectionStatusIndicator';
import { MiniConnectionStatus } from '../../components/chat/MiniConnectionStatus';
import { ICON_NAMES } from '../../components/icons/Icon';
import { formatRegionTriple } from '../../components/region/regionLabels';
import type { BackgroundType } from '../../components/scene/backgroundType';
import { FULL_BLEED, Screen } from '../../components/screen/Screen';
import { borderRadius, colors, spacing, typography, type TypographyName } from '../../components/theme/tokens';
import { ALL_TUTORIAL_ITEMS } from '../../components/tutorials/tutorialContent';
import {
  Avatar,
  BackButton,
  BackgroundGradient,
  BackgroundImage,
  Button,
  Card,
  CodeInput,
  ConfirmationModal,
  DataConsentModal,
  Icon,
  Input,
  Picker,
  RegionPicker,
  StarPoints,
  Text,
  Toggle,
  TutorialModal,
  ZeduzCharacter,
} from '../../components/ui';
import type { ChatMessage } from '../../domain/chatTypes';
import { useTranslation } from '../../i18n';
import { store } from '../../store';

/**
 * Sets the order of both the gradient swatches and the buttons that change the large scene.
 */
const SCENES: BackgroundType[] = ['morning', 'afternoon', 'evening'];
const PICKER_OPTIONS = [
  { label: 'INTJ', value: 'INTJ' },
  { label: 'ENFP', value: 'ENFP' },
  { label: 'ISTP', value: 'ISTP' },
];
// Icons drawn in white by default need a dark tile to be seen.
const DARK_TILE_ICONS = new Set(['refresh', 'trash']);

/**
 * A fixed time, so the sample bubbles don't change with the clock.
 */
const SAMPLE_TIME = '2026-01-01T08:00:00.000Z';
/**
 * The Chat section picks these by position, so their order matters: a sent message, a failed one
 * that gets a retry handler, a reply with replay, and an empty one drawn as typing. A new sample
 * belongs at the end, or the indexes there must move along.
 */
const SAMPLE_MESSAGES: ChatMessage[] = [
  { id: 'sample-user', role: 'user', content: 'How are the stars today?', timestamp: SAMPLE_TIME, status: 'sent' },
  { id: 'sample-failed', role: 'user', content: 'Are you there?', timestamp: SAMPLE_TIME, status: 'failed' },
  { id: 'sample-reply', role: 'assistant', content: 'Calm skies: a good day to begin.', timestamp: SAMPLE_TIME, status: 'sent' },
  { id: 'sample-typing', role: 'assistant', content: '', timestamp: SAMPLE_TIME, status: 'sent' },
];

/**
 * A single value for all the dialogs means that two can't be open at once. 'confirm' and
 * 'destructive' are two looks of the same ConfirmationModal, and null means that none is open.
 */
type OpenModal = 'confirm' | 'destructive' | 'consent' | 'tutorial' | 'region' | null;

/** One widget on show, under its name. */
function Sample({ name, children, wide = false }: { name: string; children: ReactNode; wide?: boolean }) {
  // The name is both the visible caption and the test id, so 'icon-trash' is found as
  // 'sample-icon-trash'. Names should therefore stay unique on the page. When `wide` is false the
  // style list holds `false`, which React Native ignores.
  return (
    <View testID={`sample-${name}`} style={[styles.sample, wide && styles.wide]}>
      {children}
      <Text variant="caption" style={styles.sampleName}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The title also makes the test id in lower case: "Dialogs" becomes 'gallery-section-dialogs'.
 * Renaming a section changes its id with it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View testID={`gallery-section-${title.toLowerCase()}`} style={styles.section}>
      <Text variant="h3" accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.samples}>{children}</View>
    </View>
  );
}

/** Every widget, icon and dialog of the kit on one page, for development builds. */
export function GalleryScreen() {
  // The Provider lets the page render without one around it, as its test does. It hands down the
  // app's shared store, not a new one, so a widget that reads or changes Redux state here works on
  // the same state as the rest of the app.
  return (
    <Provider store={store}>
      <Gallery />
    </Provider>
  );
}

/**
 * Kept apart from `GalleryScreen` so that everything it renders, and any store hook it might use,
 * sits below the Provider.
 */
function Gallery() {
  // Used only for its language, which decides how the chosen region is written; a missing language
  // is passed on as an empty string.
  const { i18n } = useTranslation();
  // The hook renders again when the window changes, for example on rotation, so the large scene
  // follows the new size.
  const { width, height } = useWindowDimensions();
  // Starts with two digits, so the code field is seen partly filled; the disabled sample beside it
  // shows a full value of four.
  const [code, setCode] = useState('12');
  // Starts empty, so the field shows its placeholder first.
  const [name, setName] = useState('');
  const [toggle, setToggle] = useState(true);
  const [mbti, setMbti] = useState<string | number>('ENFP');
  // Drives only the large scene, its figure and the highlighted button; the three swatches above
  // show each type at the same time.
  const [scene, setScene] = useState<BackgroundType>('morning');
  // Each dialog compares this value with its own name to know whether it is visible, so setting a
  // different name replaces the open dialog.
  const [open, setOpen] = useState<OpenModal>(null);
  // A dash stands here until the first recorded action. Later actions replace the text, so only
  // the latest one can be read.
  const [lastAction, setLastAction] = useState('—');
  // Province, city and district in that order. The region picker starts from these three and
  // replaces all of them together on confirming, and the line under its button formats the same
  // three.
  const [region, setRegion] = useState(['北京市', '北京市', '朝阳区']);
  // Sending sets this back to an empty string, as a chat screen does with its draft, and is not
  // written to the last action.
  const [draft, setDraft] = useState('');
  const close = () => setOpen(null);
  // Builds a handler instead of acting at once: `record('retry')` runs while rendering, and only
  // the function it returns sets state. Without the second arrow each render would set state
  // again. The handler also closes the open dialog, so it serves dialog buttons directly; for
  // widgets on the page `open` is already null and nothing more changes.
  const record = (action: string) => () => {
    setLastAction(action);
    close();
  };

  // The text variants come from the keys of `typography` and the icons from ICON_NAMES, so a new
  // entry in either appears without a change here. Icons in DARK_TILE_ICONS get the dark tile. The
  // dialogs follow the sections and stay in the tree all the time, shown or hidden through
  // `visible`. For 'destructive' the shared confirmation changes its title, gains a message and
  // marks its confirm button; for 'confirm' it has no message. The tutorial shows only the first
  // three items.
  return (
    <Screen preset="scroll" edges={FULL_BLEED} scroll={{ testID: 'gallery-screen', style: styles.screen, contentContainerStyle: styles.content }}>
      <Text variant="h1">Widget gallery</Text>
      <Text testID="gallery-last-action" variant="caption">
        Last action: {lastAction}
      </Text>

      <Section title="Texts">
        {(Object.keys(typography) as TypographyName[]).map((variant) => (
          <Sample key={variant} name={`text-${variant}`} wide>
            <Text variant={variant}>Stargazing tonight ✦ 观星</Text>
          </Sample>
        ))}
      </Section>

      <Section title="Buttons">
        {(['primary', 'secondary', 'outline', 'text'] as const).map((variant) => (
          <Sample key={variant} name={`button-${variant}`}>
            <Button variant={variant} onPress={() => setLastAction(`button ${variant}`)}>
              {variant}
            </Button>
          </Sample>
        ))}
        <Sample name="button-sm">
          <Button size="sm">Small</Button>
        </Sample>
        <Sample name="button-lg">
          <Button size="lg">Large</Button>
        </Sample>
        <Sample name="button-loading">
          <Button loading>Loading</Button>
        </Sample>
        <Sample name="button-disabled">
          <Button disabled>Disabled</Button>
        </Sample>
        <Sample name="button-full-width" wide>
          <Button fullWidth variant="secondary">
            Full width
          </Button>
        </Sample>
        <Sample name="back-simple">
          <BackButton onPress={() => setLastAction('back simple')} />
        </Sample>
        <Sample name="back-overlay">
          <View style={styles.darkTile}>
            <BackButton variant="overlay" onPress={() => setLastAction('back overlay')} />
          </View>
        </Sample>
      </Section>

      <Section title="Fields">
        <Sample name="input-text" wide>
          <Input label="Nickname" placeholder="Your nickname" value={name} onChangeText={setName} />
        </Sample>
        <Sample name="input-password" wide>
          <Input label="Password" type="password" placeholder="8-32 characters" />
        </Sample>
        <Sample name="input-error" wide>
          <Input label="Phone" type="phone" value="123" error="Invalid phone number" />
        </Sample>
        <Sample name="input-disabled" wide>
          <Input label="E-mail" type="email" value="stars@example.com" disabled />
        </Sample>
        <Sample name="code-input" wide>
          <CodeInput value={code} onChangeText={setCode} accessibilityLabel="Verification code" />
        </Sample>
        <Sample name="code-input-disabled" wide>
          <CodeInput value="4821" onChangeText={() => undefined} disabled accessibilityLabel="Verification code" />
        </Sample>
        <Sample name="toggle" wide>
          <Toggle label="Voice replies" description="Read replies aloud" value={toggle} onValueChange={setToggle} />
        </Sample>
        <Sample name="picker" wide>
          <Picker label="MBTI" options={PICKER_OPTIONS} value={mbti} onSelect={setMbti} />
        </Sample>
      </Section>

      <Section title="Cards">
        <Sample name="card-plain" wide>
          <Card>
            <Text variant="h4">Journal</Text>
            <Text variant="caption">A plain card</Text>
          </Card>
        </Sample>
        <Sample name="card-pressable" wide>
          <Card elevation="md" onPress={() => setLastAction('card')}>
            <Text>A pressable card</Text>
          </Card>
        </Sample>
        {(['sm', 'md', 'lg', 'xl'] as const).map((size) => (
          <Sample key={size} name={`avatar-${size}`}>
            <Avatar size={size} name="sun moon" />
          </Sample>
        ))}
        <Sample name="avatar-editable">
          <Avatar size="lg" name="Quorvel" editable onPress={() => setLastAction('avatar')} />
        </Sample>
      </Section>

      <Section title="Icons">
        {ICON_NAMES.map((icon) => (
          <Sample key={icon} name={`icon-${icon}`}>
            <View style={[styles.iconTile, DARK_TILE_ICONS.has(icon) && styles.darkTile]}>
              <Icon name={icon} size={28} />
            </View>
          </Sample>
        ))}
      </Section>

      <Section title="Scene">
        {SCENES.map((type) => (
          <Sample key={type} name={`gradient-${type}`}>
            <View style={styles.swatch}>
              <BackgroundGradient type={type} />
            </View>
          </Sample>
        ))}
        <Sample name="star-points">
          <StarPoints variant="header" onPress={() => setLastAction('star points')} />
        </Sample>
        <View style={styles.sceneSwitch}>
          {SCENES.map((type) => (
            <Button key={type} size="sm" variant={type === scene ? 'primary' : 'outline'} onPress={() => setScene(type)}>
              {type}
            </Button>
          ))}
        </View>
        {/* The figure is laid out on the window, so the scene is shown at the window's size. */}
        <View testID="sample-scene" style={[styles.scene, { width, height }]}>
          <BackgroundImage type={scene}>
            <ZeduzCharacter type={scene} />
            <View style={styles.sceneChip}>
              <StarPoints />
            </View>
          </BackgroundImage>
        </View>
      </Section>

      <Section title="Chat">
        <Sample name="chat-bubbles" wide>
          <ChatBubble message={SAMPLE_MESSAGES[0]} userName="Anna" />
          <ChatBubble message={SAMPLE_MESSAGES[1]} userName="Anna" onRetryMessage={record('retry')} />
          <ChatBubble message={SAMPLE_MESSAGES[2]} hasAudioLoaded onPlayTTS={record('replay')} />
          <ChatBubble message={SAMPLE_MESSAGES[3]} isTyping />
        </Sample>
        <Sample name="connection-banner" wide>
          <ConnectionStatusIndicator status="disconnected" onReconnect={record('reconnect')} />
        </Sample>
        <Sample name="mini-connection-status">
          <MiniConnectionStatus status="error" onPress={record('mini status')} />
        </Sample>
        <Sample name="chat-input" wide>
          <ChatInput value={draft} onChangeText={setDraft} onSend={() => setDraft('')} onPressPlus={record('plus')} />
        </Sample>
      </Section>

      <Section title="Dialogs">
        <Sample name="open-confirmation">
          <Button testID="open-confirmation" size="sm" onPress={() => setOpen('confirm')}>
            Confirmation
          </Button>
        </Sample>
        <Sample name="open-destructive">
          <Button testID="open-destructive" size="sm" onPress={() => setOpen('destructive')}>
            Destructive
          </Button>
        </Sample>
        <Sample name="open-consent">
          <Button testID="open-consent" size="sm" onPress={() => setOpen('consent')}>
            Data consent
          </Button>
        </Sample>
        <Sample name="open-tutorial">
          <Button testID="open-tutorial" size="sm" onPress={() => setOpen('tutorial')}>
            Tutorial
          </Button>
        </Sample>
        <Sample name="open-region" wide>
          <Button testID="open-region" size="sm" onPress={() => setOpen('region')}>
            Region
          </Button>
          <Text testID="gallery-region">{formatRegionTriple(region[0], region[1], region[2], i18n.language ?? '')}</Text>
        </Sample>
      </Section>

      <ConfirmationModal
        visible={open === 'confirm' || open === 'destructive'}
        title={open === 'destructive' ? 'Delete this chat?' : 'Start a new chat?'}
        message={open === 'destructive' ? 'It cannot be restored.' : undefined}
        confirmDestructive={open === 'destructive'}
        onConfirm={record('confirmed')}
        onCancel={record('cancelled')}
      />
      <DataConsentModal
        visible={open === 'consent'}
        title="Before your face reading"
        description="To read your face, Quorvel uses:"
        dataItems={[
          { label: 'Your photo', detail: 'Sent for the reading, kept on this device.' },
          { label: 'Face features', detail: 'Measured to compute the reading.' },
          { label: 'The reading', detail: 'Kept in your history until you delete it.' },
          { label: 'Device id', detail: 'Ties the reading to this device.' },
        ]}
        onAgree={record('agreed')}
        onCancel={record('declined')}
        onViewPrivacyPolicy={record('privacy policy')}
      />
      <TutorialModal
        visible={open === 'tutorial'}
        items={ALL_TUTORIAL_ITEMS.slice(0, 3)}
        onClose={record('tutorial closed')}
        onSelectPrompt={(prompt) => {
          // Written out instead of using `record`, because the text depends on the prompt, which
          // is known only when one is chosen.
          setLastAction(`prompt ${prompt}`);
          // Calls `close` and not the `onClose` handler above, which would write "tutorial closed"
          // over the prompt just recorded.
          close();
        }}
      />
      <RegionPicker
        visible={open === 'region'}
        initialProvince={region[0]}
        initialCity={region[1]}
        initialDistrict={region[2]}
        onConfirm={(province, city, district) => setRegion([province, city, district])}
        onClose={close}
      />
    </Screen>
  );
}

/**
 * A `wide` sample takes the full width and so gets a line of its own in the wrapping row; the
 * others sit side by side at 72 points or more. The negative side margin of `scene` cancels the
 * padding of `content`, which lets a scene as wide as the window start at its edge. `swatch` and
 * `scene` hide what overflows, so the gradient keeps to the rounded corners and the figure stays
 * inside its frame. `sceneChip` is placed over the scene and takes no room in its layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundSecondary },
  content: { padding: spacing.md, paddingBottom: spacing.xxxl },
  section: { marginTop: spacing.lg },
  samples: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  sample: {
    minWidth: 72,
    padding: spacing.sm,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { width: '100%', alignItems: 'stretch' },
  sampleName: { marginTop: spacing.xs, textAlign: 'center' },
  darkTile: { backgroundColor: '#5D4E37', padding: spacing.xs, borderRadius: borderRadius.sm },
  iconTile: { padding: spacing.xs },
  swatch: { width: 72, height: 72, borderRadius: borderRadius.sm, overflow: 'hidden' },
  sceneSwitch: { flexDirection: 'row', gap: spacing.sm, width: '100%' },
  scene: { overflow: 'hidden', marginHorizontal: -spacing.md },
  sceneChip: { position: 'absolute', top: spacing.xxl, right: spacing.md, zIndex: 10 },
});

/**
 * The same component is also exported by name, which is how its test imports it, so it can be
 * loaded either way.
 */
export default GalleryScreen;
