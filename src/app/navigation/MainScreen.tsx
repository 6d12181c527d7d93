import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { ChatScreen } from '../../screens/chat/ChatScreen';
import type { RootStackParams } from '../../domain/RootStackParams';

/**
 * The screen of "MainTabs": the chat home, handed the route's prompt. The prompt is cleared
 * from the route once the chat screen has seen it (its effects run before this one), so the
 * same prompt chosen again arrives again.
 */
export function MainScreen({ route, navigation }: StackScreenProps<RootStackParams, 'MainTabs'>) {
  const initialPrompt = route.params?.initialPrompt;
  useEffect(() => {
    if (initialPrompt) navigation.setParams({ initialPrompt: undefined });
  }, [initialPrompt, navigation]);
  return <ChatScreen initialPrompt={initialPrompt} />;
}
