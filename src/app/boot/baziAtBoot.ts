import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { attachBaziReportNavigator, type BaziReportNavigator } from '../../services/bazi/baziReportNavigator';
import { navigationRef } from '../navigation/navigationRef';

/** The root navigator as bazi completion reaches it. */
export const rootBaziNavigator: BaziReportNavigator = {
  isReady: () => navigationRef.isReady(),
  currentRouteName: () => navigationRef.getCurrentRoute()?.name,
  replaceWithReport: () => navigationRef.dispatch(StackActions.replace('BaziReport')),
};

/** Gives bazi completion the root navigator for as long as the root is mounted. */
export function useBaziNavigator(): void {
  useEffect(() => {
    attachBaziReportNavigator(rootBaziNavigator);
    return () => attachBaziReportNavigator(null);
  }, []);
}
