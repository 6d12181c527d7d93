import type { ComponentType } from 'react';

import { RoutePlaceholderScreen } from '../../components/placeholder/RoutePlaceholder';
import type { RouteName } from '../../domain/RootStackParams';
import { BaziAnalysisScreen } from '../../screens/bazi/BaziAnalysisScreen';
import { BaziReportScreen } from '../../screens/bazi/report/BaziReportScreen';
import { MainScreen } from './MainScreen';
import { ROUTE_NAMES } from './routes';

/**
 * The screen behind each route. Routes whose screen is not built yet show the placeholder;
 * a screen replaces its entry here when it lands.
 */
// Each screen reads its own route's parameters; the stack hands them over untyped.
export const ROUTE_SCREENS: Record<RouteName, ComponentType<any>> = {
  ...(Object.fromEntries(ROUTE_NAMES.map((name) => [name, RoutePlaceholderScreen])) as Record<
    RouteName,
    ComponentType<object>
  >),
  MainTabs: MainScreen,
  BaziAnalysis: BaziAnalysisScreen,
  BaziReport: BaziReportScreen,
};
