import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';

import { useDataConsent } from '../../components/modals/useDataConsent';
import type { RootStackParams } from '../../domain/RootStackParams';
import { createLogger } from '../../utils/logger';

type Navigation = StackNavigationProp<RootStackParams, 'FaceLanding'>;

const log = createLogger('FaceLanding');

/** The landing page's consent gate in front of the photo capture. */
export function useFaceLanding() {
  const navigation = useNavigation<Navigation>();
  const { hasConsented, grantConsent } = useDataConsent('face_reading');
  const [dialogVisible, setDialogVisible] = useState(false);

  return {
    dialogVisible,
    goBack: () => navigation.goBack(),
    // While the stored flag is still being read a tap does nothing, and isn't remembered.
    start: () => {
      if (hasConsented === true) navigation.navigate('FaceCapture');
      else if (hasConsented === false) setDialogVisible(true);
    },
    agree: async () => {
      try {
        await grantConsent();
      } catch (error) {
        // The dialog stays: the user may try again or cancel.
        log.error('Could not store the face-reading consent', { error });
        return;
      }
      setDialogVisible(false);
      navigation.navigate('FaceCapture');
    },
    cancel: () => setDialogVisible(false),
    openPrivacyPolicy: () => {
      setDialogVisible(false);
      navigation.navigate('PrivacyPolicy');
    },
  };
}
