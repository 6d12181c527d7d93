/*
 * Checks the path from the store through StarBalanceFromStore's context to the number StarPoints
 * draws, once with a balance that changes and once with a store that has no such slice.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { StarPoints } from '../../components/scene/StarPoints';
import { makeStore } from '../../store';
import { consumeStars, setBalance } from '../../store/slices/luckySlice';
import { userReducer } from '../../store/slices/userSlice';
import { StarBalanceFromStore } from './StarBalanceFromStore';

it('shows the store\'s balance in the star chip and follows every change', () => {
  const store = makeStore();
  store.dispatch(setBalance(10));
  render(
    <Provider store={store}>
      <StarBalanceFromStore>
        <StarPoints variant="header" />
      </StarBalanceFromStore>
    </Provider>,
  );
  expect(screen.getByText('10')).toBeOnTheScreen();
  // Inside act the store's change is rendered before the next expectation: 10 less 3 shows 7.
  act(() => {
    store.dispatch(consumeStars(3));
  });
  expect(screen.getByText('7')).toBeOnTheScreen();
  // setBalance replaces the amount and adds nothing to it, so the chip shows 250, not 257.
  act(() => {
    store.dispatch(setBalance(250));
  });
  expect(screen.getByText('250')).toBeOnTheScreen();
});

it('shows no stars while the energy slice has not joined the store, as a start draws', () => {
  // With the user reducer alone, state.lucky is undefined and the selector falls back to 0;
  // reading balance without the optional chaining would throw on the first render.
  const store = configureStore({ reducer: { user: userReducer } });
  render(
    <Provider store={store}>
      <StarBalanceFromStore>
        <StarPoints variant="header" />
      </StarBalanceFromStore>
    </Provider>,
  );
  expect(screen.getByText('0')).toBeOnTheScreen();
});
