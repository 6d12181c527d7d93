/*
 * Lays out an account screen on the shared Screen component, with its heading above and the
 * children padded and evenly spaced in the scrolling area. A caller can let taps outside the
 * fields close the keyboard, and can reach the scroll view through a ref.
 */
import type { ReactNode, RefObject } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View, type ScrollView } from 'react-native';

import { Screen } from '../../components/screen/Screen';
import { colors, spacing } from '../../components/theme';
import { PageHeader } from './PageHeader';

export interface AccountPageProps {
  title: string;
  testID: string;
  children: ReactNode;
  /** A tap outside the fields closes the keyboard. */
  dismissKeyboardOnTap?: boolean;
  scrollRef?: RefObject<ScrollView | null>;
}

/**
 * Made once, so Screen gets the same object at every render.
 */
const KEYBOARD = { androidBehavior: 'padding' } as const;

/** The page of an account screen: back control and heading, content that scrolls clear of the keyboard. */
export function AccountPage({ title, testID, children, dismissKeyboardOnTap = false, scrollRef }: AccountPageProps) {
  // TouchableWithoutFeedback takes exactly one child, so the children are gathered in one View
  // first.
  const content = <View style={styles.content}>{children}</View>;
  return (
    <Screen
      preset="scroll"
      testID={testID}
      style={styles.page}
      edges={['top', 'bottom']}
      header={<PageHeader title={title} />}
      keyboard={KEYBOARD}
      scrollRef={scrollRef}
      scroll={{ style: styles.fill, focusable: true, keyboardShouldPersistTaps: 'handled' }}
    >
      {dismissKeyboardOnTap ? (
        <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
          {content}
        </TouchableWithoutFeedback>
      ) : (
        content
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundTertiary },
  fill: { flex: 1 },
  content: { padding: spacing.md, gap: spacing.md },
});
