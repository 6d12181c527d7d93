import type { ReactNode, RefObject } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing, useKeyboardAvoidingProps } from '../../components/theme';
import { PageHeader } from './PageHeader';

export interface AccountPageProps {
  title: string;
  testID: string;
  children: ReactNode;
  /** A tap outside the fields closes the keyboard. */
  dismissKeyboardOnTap?: boolean;
  scrollRef?: RefObject<ScrollView | null>;
}

/** The page of an account screen: back control and heading, content that scrolls clear of the keyboard. */
export function AccountPage({ title, testID, children, dismissKeyboardOnTap = false, scrollRef }: AccountPageProps) {
  const keyboard = useKeyboardAvoidingProps({ androidBehavior: 'padding' });
  const content = <View style={styles.content}>{children}</View>;
  return (
    <SafeAreaView testID={testID} style={styles.page} edges={['top', 'bottom']}>
      <PageHeader title={title} />
      <KeyboardAvoidingView style={styles.fill} {...keyboard}>
        <ScrollView ref={scrollRef} focusable style={styles.fill} keyboardShouldPersistTaps="handled">
          {dismissKeyboardOnTap ? (
            <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
              {content}
            </TouchableWithoutFeedback>
          ) : (
            content
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundTertiary },
  fill: { flex: 1 },
  content: { padding: spacing.md, gap: spacing.md },
});
