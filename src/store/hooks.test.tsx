/*
 * Checks the typed hooks against real stores under a Provider: a component renders again only when
 * its selected value changes, and the dispatch hook reaches the provided store. Each test builds
 * its own store, so a token set in one is not seen in the other.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { useAppDispatch, useAppSelector } from './hooks';
import { makeStore } from './index';
import { setToken } from './slices/userSlice';

function TokenProbe({ onRender }: { onRender: () => void }) {
  const token = useAppSelector((state) => state.user.token);
  onRender();
  return <Text testID="token">{token ?? 'none'}</Text>;
}

describe('typed hooks', () => {
  it('a screen renders again only when its selected value changes', () => {
    const store = makeStore();
    const onRender = jest.fn();
    render(
      <Provider store={store}>
        <TokenProbe onRender={onRender} />
      </Provider>,
    );
    expect(screen.getByTestId('token')).toHaveTextContent('none');
    // Taken as a baseline after mounting, so the test does not depend on how many renders mounting
    // takes.
    const renders = onRender.mock.calls.length;

    act(() => {
      // The token stays null, so the selector returns an equal value and the count must not move.
      store.dispatch({ type: 'user/toggleYouthMode' });
    });
    expect(onRender).toHaveBeenCalledTimes(renders);

    act(() => {
      store.dispatch(setToken('token-1'));
    });
    expect(screen.getByTestId('token')).toHaveTextContent('token-1');
    expect(onRender).toHaveBeenCalledTimes(renders + 1);
  });

  it('useAppDispatch hands out the store dispatch', () => {
    const store = makeStore();
    const { result } = renderHook(() => useAppDispatch(), {
      wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
    });
    act(() => {
      result.current(setToken('token-2'));
    });
    expect(store.getState().user.token).toBe('token-2');
  });
});
