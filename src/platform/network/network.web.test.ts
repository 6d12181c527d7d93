import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { NetworkReachability } from './reachability';

type WebNetwork = typeof import('./index.web');

// The page's origin: counts the reachability questions and answers with `status`.
let status = 200;
let questions = 0;
const origin = http.createServer((request, response) => {
  // Only a HEAD request for the root counts as a question; any other request still gets `status`
  // but leaves the count alone.
  if (request.url === '/' && request.method === 'HEAD') questions += 1;
  response.writeHead(status).end();
});

const page = { window: new EventTarget(), navigator: { onLine: true }, location: { href: '' } };
/**
 * Taken while the globals are still the originals, so `afterAll` can put them back; a name with no
 * own descriptor is deleted there instead.
 */
const saved = Object.keys(page).map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const);

beforeAll(async () => {
  await new Promise<void>((resolve) => origin.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system pick a free port, so the address is known only once listening has
  // begun.
  page.location.href = `http://127.0.0.1:${(origin.address() as AddressInfo).port}/chat`;
  for (const [name, value] of Object.entries(page)) Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
});

afterAll(async () => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else Reflect.deleteProperty(globalThis, name);
  }
  await new Promise((resolve) => origin.close(resolve));
});

beforeEach(() => {
  status = 200;
  questions = 0;
  page.navigator.onLine = true;
});

/** The web seam as a fresh page loads it. */
function freshNetwork(): WebNetwork {
  let network!: WebNetwork;
  // A separate module registry gives each call new module-level state, so nothing learned in one
  // test reaches the next.
  jest.isolateModules(() => {
    network = jest.requireActual<WebNetwork>('./index.web');
  });
  return network;
}

/** A listener that keeps what it heard, and a wait for a state it has not heard yet. */
function listener() {
  const heard: NetworkReachability[] = [];
  // Holds one wait at a time: a second unresolved `hears` would replace the first, whose promise
  // would then stay pending.
  let waiting: { done: (state: NetworkReachability) => boolean; resolve: () => void } | null = null;
  const listen = (state: NetworkReachability) => {
    heard.push(state);
    if (waiting?.done(state)) waiting.resolve();
  };
  const hears = (done: (state: NetworkReachability) => boolean) =>
    new Promise<void>((resolve) => {
      // The history counts too, so a state heard before the wait began resolves it at once.
      if (heard.some(done)) resolve();
      else waiting = { done, resolve };
    });
  return { heard, listen, hears };
}

const reachable = (state: NetworkReachability) => state.isInternetReachable !== null;

describe('the network on the web', () => {
  it('asks the origin once however many listen, and tells them all, never during the call', async () => {
    const network = freshNetwork();
    const first = listener();
    const second = listener();
    const stops = [network.subscribeToNetwork(first.listen), network.subscribeToNetwork(second.listen)];
    // No await has run since subscribing, so a listener called synchronously would show up here.
    expect(first.heard).toEqual([]);
    await Promise.all([first.hears(reachable), second.hears(reachable)]);
    expect(first.heard.at(-1)).toEqual({ isConnected: true, isInternetReachable: true });
    expect(second.heard.at(-1)).toEqual({ isConnected: true, isInternetReachable: true });

    // A listener coming later hears what is known, without a new question.
    const late = listener();
    stops.push(network.subscribeToNetwork(late.listen));
    await late.hears(reachable);
    expect(late.heard).toEqual([{ isConnected: true, isInternetReachable: true }]);
    expect(questions).toBe(1);
    stops.forEach((stop) => stop());
  });

  it('an origin that does not answer is unreachable; a return on line asks again', async () => {
    status = 503;
    const network = freshNetwork();
    const heard = listener();
    const stop = network.subscribeToNetwork(heard.listen);
    await heard.hears((state) => state.isInternetReachable === false);
    expect(heard.heard.at(-1)).toEqual({ isConnected: true, isInternetReachable: false });

    status = 200;
    page.window.dispatchEvent(new Event('online'));
    // Only `false` can have satisfied the earlier wait, so this one ends on the answer to the
    // second question.
    await heard.hears((state) => state.isInternetReachable === true);
    expect(questions).toBe(2);
    stop();
  });

  it('off line, nothing is asked and nothing is connected', async () => {
    page.navigator.onLine = false;
    const network = freshNetwork();
    const heard = listener();
    const stop = network.subscribeToNetwork(heard.listen);
    await heard.hears(reachable);
    expect(heard.heard).toEqual([{ isConnected: false, isInternetReachable: false }]);
    expect(questions).toBe(0);
    stop();
  });
});
