/*
 * Pins down the text of the call clock, the hours at which the incoming picture changes, and which
 * emotions have a video.
 */
import { formatCallTime, incomingPicture, videoForEmotion } from './callScenery';

describe('the call scenery', () => {
  // Minutes aren't carried into hours: 7200 seconds show as 120:00.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '60:00'],
    [7200, '120:00'],
  ])('shows %i seconds as %s', (seconds, shown) => {
    expect(formatCallTime(seconds)).toBe(shown);
  });

  const day = incomingPicture(new Date(2025, 2, 7, 12, 0));
  const night = incomingPicture(new Date(2025, 2, 7, 0, 0));

  it.each([
    ['05:59', 5, 59, 'night'],
    ['06:00', 6, 0, 'day'],
    ['17:59', 17, 59, 'day'],
    ['18:00', 18, 0, 'night'],
  ])('at %s local time shows the %s picture', (_time, hour, minute, picture) => {
    // If both pictures were equal, the next check would pass at any hour.
    expect(day).not.toEqual(night);
    expect(incomingPicture(new Date(2025, 2, 7, hour, minute))).toEqual(picture === 'day' ? day : night);
  });

  it('finds a video for "clap" and "dance" only', () => {
    // The 0 for "clap" is a real result, so callers must compare with null, not test for
    // truthiness.
    expect([videoForEmotion('clap'), videoForEmotion('dance'), videoForEmotion('angry'), videoForEmotion('sad')]).toEqual([0, 1, null, null]);
  });
});
