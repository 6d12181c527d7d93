import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';

import { useDataConsent } from '../../components/modals/useDataConsent';
import type { RootStackParams } from '../../domain/RootStackParams';

type Navigation = StackNavigationProp<RootStackParams, 'FaceLanding'>;

/** The landing page's consent gate in front of the photo capture. */
export function useFaceLanding() {
  const navigation = useNavigation<Navigation>();
  const { hasConsented, agreeToConsent } = useDataConsent('face_reading');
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
      // Not stored: the dialog stays, and the user may try again or cancel.
      if (!(await agreeToConsent())) return;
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
