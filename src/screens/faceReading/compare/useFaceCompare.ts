import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { onHardwareBack } from '../../../platform/hardwareBack';
import { useAppSelector } from '../../../store/hooks';
// It reads the face analyses: the slice joins the store with its module.
import '../../../store/slices/faceReadingSlice';

/**
 * The two stored analyses a comparison shows, by their ids; either is undefined when the store
 * no longer holds it. While one is missing the page has no back button, so the system back
 * (in a browser too, its Escape key) leaves it.
 */
export function useFaceCompare(leftId: string, rightId: string) {
  const navigation = useNavigation();
  const left = useAppSelector((state) => state.faceReading.analyses.find((record) => record.id === leftId));
  const right = useAppSelector((state) => state.faceReading.analyses.find((record) => record.id === rightId));
  const missing = !left || !right;

  useEffect(() => {
    if (!missing) return undefined;
    return onHardwareBack(() => {
      if (!navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
  }, [missing, navigation]);

  return { left, right, goBack: () => navigation.goBack() };
}
