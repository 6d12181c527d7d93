import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { RootStackParams, RouteName } from '../src/domain/RootStackParams';
import type { AppStore } from '../src/store';
import { APP_LOAD_TIMEOUT_MS } from './standinHarness';
import { ioTurn, NodeWebSocket } from './voiceSockets';

const Stack = createStackNavigator<RootStackParams>();

function Placeholder() {
  return null;
}

export interface StackedScreen {
  /** Each state of the stack after the first, as its route names. */
  stacks: string[][];
  route: () => { name: string; params?: object } | undefined;
  unmount: () => void;
}

/**
 * Renders `screen` as the first route of a stack whose other routes (`others`) are empty
 * placeholders, in `store`, and records every state of the stack after the first.
 */
export function renderInStack<Name extends RouteName>(options: {
  store: AppStore;
  name: Name;
  screen: ComponentType<any>;
  params?: RootStackParams[Name];
  others: RouteName[];
}): StackedScreen {
  const navigation = createNavigationContainerRef<RootStackParams>();
  const stacks: string[][] = [];
  const view = render(
    <Provider store={options.store}>
      <NavigationContainer ref={navigation} onStateChange={(state) => stacks.push(state?.routes.map((entry) => entry.name) ?? [])}>
        <Stack.Navigator initialRouteName={options.name} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={options.name} component={options.screen} initialParams={options.params as never} />
          {options.others.map((name) => (
            <Stack.Screen key={name} name={name} component={Placeholder as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { stacks, route: () => navigation.getCurrentRoute(), unmount: () => view.unmount() };
}

/**
 * The store tells screens of a change on the next frame, which under fake timers never comes
 * by itself: here the next turn of the real event loop. Call before a store is made (it takes
 * the frame function then); the returned function puts the frames back for everything else
 * (animations then run on the fake clock).
 */
export function storeNotifiesOnRealTurns(): () => void {
  const frame = globalThis.requestAnimationFrame;
  Object.assign(globalThis, { requestAnimationFrame: (callback: (time: number) => void) => setImmediate(() => callback(Date.now())) });
  return () => Object.assign(globalThis, { requestAnimationFrame: frame });
}

/**
 * The app of a screen test against the stand-ins (start them first, so the modules read their
 * addresses): loaded once for the file in its own registry, so React is the renderer's, with
 * Node's socket as the platform's and the store telling screens on real turns. The object is
 * filled in when it has loaded.
 */
export function screenAppForFile<T extends object>(load: () => T): T {
  const app = {} as T;
  beforeAll(() => {
    // The voice service takes the platform's socket; here Node's.
    Object.assign(globalThis, { WebSocket: NodeWebSocket });
    storeNotifiesOnRealTurns();
    Object.assign(app, load());
  }, APP_LOAD_TIMEOUT_MS);
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'WebSocket');
  });
  return app;
}

export { eventually } from './screenTurns';

/** Moves the fake clock, then lets the I/O it started run a few turns. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let turn = 0; turn < 20; turn += 1) await act(() => ioTurn());
}
