import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParams } from '../../domain/RootStackParams';

/**
 * The one ref of the navigation container, for services outside the screens (push
 * notifications, referral links, the bazi job). Every user checks `isReady()` first.
 */
export const navigationRef = createNavigationContainerRef<RootStackParams>();
