import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { useTutorials } from './useTutorials';

/**
 * The chat home's daily tutorials: looked at while a user is signed in, the chat session is
 * ready and the first-hello card is closed, and again when the app comes back to the foreground
 * while the chat home is in front (elsewhere its next focus looks).
 */
export function useChatTutorials({ sessionReady, helloCardShown }: { sessionReady: boolean; helloCardShown: boolean }) {
  const navigation = useNavigation();
  const signedIn = useAppSelector((state) => state.user.token !== null);
  const tutorials = useTutorials({ enabled: signedIn && sessionReady && !helloCardShown });
  const { checkTutorial } = tutorials;

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && navigation.isFocused()) void checkTutorial();
    });
    return () => subscription.remove();
  }, [checkTutorial, navigation]);

  return tutorials;
}
