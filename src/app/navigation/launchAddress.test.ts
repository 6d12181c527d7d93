/*
 * Checks mayNameScreen on hand-picked addresses, then against the address table, whose loading it
 * decides at launch.
 */
import { mayNameScreen } from './launchAddress';
import { addressOf, routeAtAddress } from './routeAddress';
import { ROUTE_NAMES } from './routes';

describe('an address that may name a screen to reopen', () => {
  it.each([
    ["the app's own", '/', false],
    ["the app's own, with a fragment", '/#top', false],
    ['a development route', '/?gallery', false],
    ['a page', '/settings', true],
    ['a page with a record id', '/journal-detail?journalId=j1', true],
    ['a referral link', '/r/INVITE42', true],
  ])('%s: %s', (_case, address, names) => {
    expect(mayNameScreen(address)).toBe(names);
  });

  it('is every address a start reopens a screen at', () => {
    // Where mayNameScreen says false the restore code is never loaded, so a false for one of these
    // would leave its screen unopened.
    const reopened = ROUTE_NAMES.map((name) => addressOf({ name })).filter((address) => routeAtAddress(address, true) !== null);
    // Keeps the loop below from passing on an empty list.
    expect(reopened).toContain('/settings');
    for (const address of reopened) expect({ address, names: mayNameScreen(address) }).toEqual({ address, names: true });
  });
});
