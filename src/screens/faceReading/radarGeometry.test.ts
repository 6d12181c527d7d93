/*
 * Checks the radar's geometry against worked coordinates in a space centred at (80, 80) with y
 * growing downward. The cases cover labels, axis directions, score points with their badges,
 * polygon lists and the rounded average.
 */
import { axisAngle, labelPlacement, polygonPoints, radarPoint, roundedAverage, scoreRadius, valueBadgePoint } from './radarGeometry';

const rounded = (value: number) => Math.round(value * 100) / 100;

describe('the radar geometry', () => {
  // Labels lie 80 * 1.12 = 89.6 from the centre, so axis 0 is at y = 80 - 89.6 = -9.6. Axis 1 of 5
  // is 72 degrees clockwise from there, at x = 80 + 89.6 * sin 72° = 165.21.
  it.each([
    [5, [[80, -9.6, 'middle'], [165.21, 52.31, 'start'], [132.67, 152.49, 'start'], [27.33, 152.49, 'end'], [-5.21, 52.31, 'end']]],
    [6, [[80, -9.6, 'middle'], [157.6, 35.2, 'start'], [157.6, 124.8, 'start'], [80, 169.6, 'middle'], [2.4, 124.8, 'end'], [2.4, 35.2, 'end']]],
  ])('places the labels of %i axes as the label table gives them', (count, expected) => {
    const placements = Array.from({ length: count }, (_, index) => {
      const place = labelPlacement(index, count);
      return [rounded(place.x), rounded(place.y), place.anchor];
    });
    expect(placements).toEqual(expected);
  });

  it('starts axis 0 straight up and goes clockwise', () => {
    expect(axisAngle(0, 5)).toBeCloseTo(-Math.PI / 2);
    // Axis 1 of 4 is a quarter turn on, at angle 0, so it points right: x is 80 + 10 and y stays
    // at 80.
    expect(radarPoint(1, 4, 10)).toEqual({ x: 90, y: expect.closeTo(80, 10) });
  });

  it('draws a full score on the outer ring and its badge 9 further out', () => {
    const dot = radarPoint(0, 5, scoreRadius(10, 10));
    expect([rounded(dot.x), rounded(dot.y)]).toEqual([80, 8]);
    const badge = valueBadgePoint(0, 5, 10, 10);
    expect([rounded(badge.x), rounded(badge.y)]).toEqual([80, -1]);
    expect(scoreRadius(1, 10)).toBeCloseTo(7.2);
    // A score above the maximum is not clamped: 12 / 10 * 72 = 86.4, beyond the ring at 72.
    expect(scoreRadius(12, 10)).toBeCloseTo(86.4);
  });

  it('lists a polygon through every axis', () => {
    expect(polygonPoints(5, 20).split(' ')).toHaveLength(5);
    expect(polygonPoints(6, 20).split(' ')).toHaveLength(6);
    expect(polygonPoints(4, [0, 0, 0, 0])).toBe('80,80 80,80 80,80 80,80');
  });

  // The first row sums to 45, and 45 / 6 = 7.5 goes up to 8; the second gives 36 / 5 = 7.2 and so
  // 7. No scores give 0 instead of a division by zero.
  it.each([
    [[8, 7, 9, 6, 8, 7], 8],
    [[8, 7, 9, 6, 6], 7],
    [[7, 8], 8],
    [[1, 1, 1, 2], 1],
    [[], 0],
  ])('averages %j as %i, halves rounded up', (values, average) => {
    expect(roundedAverage(values)).toBe(average);
  });
});
