import { DEV_ROUTE_WORDS } from '../src/app/devRouteWords';
import { localAddresses } from '../tools/localApp';
import { openHarness, type Harness } from './harness';

describe('the local run', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await openHarness();
  });

  afterAll(() => harness.close());

  it.each(localAddresses('').filter((address) => address.route))('$url opens its development route', async ({ url, route }) => {
    await harness.page.goto(`${harness.appUrl}${url}`);
    await harness.page.getByTestId(`${DEV_ROUTE_WORDS[route!]}-screen`).waitFor();
    expect(harness.pageErrors).toEqual([]);
  });

  it('opens the app itself at its first address', async () => {
    const [first] = localAddresses(harness.appUrl);
    await harness.page.goto(first.url);
    await harness.page.getByTestId('route-WelcomeVideo').waitFor();
    expect(await harness.page.getByTestId('gallery-screen').count()).toBe(0);
  });
});
