/*
 * Pins down how the query of a web address opens development screens and other routes. The cases
 * go from whether such screens are enabled, through the word that asks for one, to the route name
 * and the stack it opens on.
 */
import { askedDevRoute, askedOpenRoute, openedRoutes, asksForDevScreen, devScreensEnabled } from './devScreens';

describe('development screens', () => {
  // Either condition is enough; the screens are off only when both are false.
  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('development build %s with the setting %s: enabled %s', (isDev, setting, enabled) => {
    expect(devScreensEnabled(isDev, setting)).toBe(enabled);
  });

  // The word has to be a whole parameter name: a value is optional, but `galleryx` or `gallery` as
  // another parameter's value does not count.
  it.each([
    ['?gallery', true],
    ['?gallery=1', true],
    ['?lang=en&gallery', true],
    ['', false],
    ['?galleryx', false],
    ['?view=gallery', false],
  ])('%j asks for the gallery: %s', (search, asked) => {
    expect(asksForDevScreen(search, 'gallery')).toBe(asked);
  });

  it.each([
    ['?audiolab', true],
    ['?gallery&audiolab=1', true],
    ['?gallery', false],
    ['?audio', false],
  ])('%j asks for the audio lab: %s', (search, asked) => {
    expect(asksForDevScreen(search, 'audiolab')).toBe(asked);
  });

  it.each([
    ['?voicelab', true],
    ['?lang=en&voicelab=1', true],
    ['?audiolab', false],
    ['?voicelabs', false],
  ])('%j asks for the voice lab: %s', (search, asked) => {
    expect(asksForDevScreen(search, 'voicelab')).toBe(asked);
  });

  // Jest runs as a development build, so the routes are there.
  it.each([
    ['?gallery', 'DevGallery'],
    ['?audiolab', 'DevAudioLab'],
    ['?voicelab', 'DevVoiceLab'],
    ['?lang=en', null],
    ['', null],
  ])('%j opens the development route %s', (search, route) => {
    expect(askedDevRoute(search)).toBe(route);
  });

  // A name that is no known route, or `open` without a value, gives null.
  it.each([
    ['?open=BaziAnalysis', 'BaziAnalysis'],
    ['?lang=en&open=FaceLanding', 'FaceLanding'],
    ['?open=MainTabs', 'MainTabs'],
    ['?open=NoSuchRoute', null],
    ['?open', null],
  ])('%j opens %s above the chat home', (search, route) => {
    expect(askedOpenRoute(search)).toBe(route);
  });

  // Other routes get `MainTabs` beneath them, while `MainTabs` itself is not stacked twice.
  it.each([
    ['MainTabs', ['MainTabs']],
    ['BaziReport', ['MainTabs', 'BaziReport']],
  ] as const)('%s opens on the stack %j', (route, names) => {
    expect(openedRoutes(route).map(({ name }) => name)).toEqual(names);
  });
});
