import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '../../components/theme';
import type { RoutePresentation } from './routes';

/** The call screen's own background. */
export const PHONE_CALL_BACKGROUND = '#FFF6EB';

/**
 * Every card fills the window and scrolls inside itself. In a browser the stack would
 * otherwise let the active card grow with its content and leave the scrolling to the page,
 * which the app's page never does: the end of a long screen could not be reached, and a list
 * would draw every row.
 */
const FILLING_CARD = { flex: 1, overflow: 'hidden' } as const;

/** Every screen draws its own header. */
export const SHARED_ROUTE_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { ...FILLING_CARD, backgroundColor: colors.white },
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
    cardStyle: { ...FILLING_CARD, backgroundColor: PHONE_CALL_BACKGROUND },
    gestureEnabled: false,
    cardStyleInterpolator: slideUpFromBottom,
  },
};
