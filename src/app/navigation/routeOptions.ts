import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '../../components/theme';
import type { RoutePresentation } from './routes';

/** The call screen's own background. */
export const PHONE_CALL_BACKGROUND = '#FFF6EB';

/** Every screen draws its own header. */
export const SHARED_ROUTE_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: colors.white },
};

/** The card moves up from below the screen, its offset falling linearly with the progress. */
export const slideUpFromBottom: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height, 0],
        }),
      },
    ],
  },
});

export const PRESENTATION_OPTIONS: Record<RoutePresentation, StackNavigationOptions> = {
  default: {},
  card: { presentation: 'card' },
  noGesture: { gestureEnabled: false },
  cardNoGesture: { presentation: 'card', gestureEnabled: false },
  modal: {
    presentation: 'modal',
    headerShown: false,
    cardStyle: { backgroundColor: PHONE_CALL_BACKGROUND },
    gestureEnabled: false,
    cardStyleInterpolator: slideUpFromBottom,
  },
};
