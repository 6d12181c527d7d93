/*
 * Checks that each key of PUSH_ROUTES is also a name in the ROUTES table.
 */
import { PUSH_ROUTES } from '../../services/push/pushRoutes';
import { isRouteName } from './routes';

it('lets notifications open only routes the root stack registers', () => {
  expect(Object.keys(PUSH_ROUTES).filter((name) => !isRouteName(name))).toEqual([]);
});
