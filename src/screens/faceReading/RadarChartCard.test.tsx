/*
 * Checks the radar drawing, its card, the group builder and the reading texts by rendering them
 * and reading the resulting elements. The SVG parts are found by element name and checked in
 * drawing order, so several expectations rest on which element comes before another. The group
 * test switches the language that the whole file shares and leaves it at en-US. The scroll test
 * feeds layout and scroll events by hand, as no real layout takes place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import i18n, { changeLanguage, t } from '../../i18n';
import { DEFAULT_FACE_RADAR } from '../../domain/faceDefaults';
import type { FaceRadarScores, FaceReadingSection } from '../../domain/faceTypes';
import { RadarChart } from './RadarChart';
import { RadarChartCard } from './RadarChartCard';
import { ReadingBox } from './ReadingBox';
import { buildFaceRadarGroups } from './radarGroups';
import { ReadingSection } from './ReadingSection';
import { faceReadingIds, radarCardParts, readingBoxParts } from '../../testIds';

beforeAll(async () => {
  // Waits for the translations to load. The check comes first because a listener added after the
  // event has fired would not be called, and the wait would never end.
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
});

const LABELS = ['A', 'B', 'C', 'D', 'E'];

/** The drawing's elements of one kind (the svg mock renders them as host elements by name). */
const ofKind = (root: ReturnType<typeof screen.getByTestId>, kind: string) => root.findAll((node) => (node.type as unknown) === kind);

describe('RadarChart', () => {
  // The height is 5/6 of the width, so 280 gives 233.33 and 140 gives 116.67. The undefined row
  // covers the default size of 240.
  it.each([
    [280, 280, '233.33'],
    [140, 140, '116.67'],
    [undefined, 240, '200.00'],
  ])('at size %s takes %i by %s in one drawing space, its canvas reaching past both sides for the labels', (size, width, height) => {
    render(<RadarChart testID="chart" labels={LABELS} values={[1, 2, 3, 4, 5]} size={size} />);
    const chart = screen.getByTestId('chart');
    const area = StyleSheet.flatten(chart.props.style);
    expect(area.width).toBe(width);
    expect(area.height.toFixed(2)).toBe(height);
    const [canvas] = ofKind(chart, 'Svg');
    const { left } = StyleSheet.flatten(canvas.props.style);
    expect(canvas.props.viewBox).toBe('-64 -20 288 200');
    // The drawing space (-40 to 200 across) lies exactly on the drawn area: 240 units over its width.
    expect(left).toBeCloseTo((-24 / 288) * canvas.props.width);
    // left is negative, so adding it twice takes the overhang off both sides and must leave the
    // drawn width, for example 336 - 56 = 280.
    expect(canvas.props.width + 2 * left).toBeCloseTo(width);
    expect(canvas.props.height).toBeCloseTo(Number(height));
  });

  it('draws four grid rings, an axis and a label per score, the data, dots, values and the centre disc', () => {
    // Six labels instead of five, with the highest and the lowest score next to each other.
    render(<RadarChart testID="chart" labels={[...LABELS, 'F']} values={[10, 1, 5, 5, 5, 5]} />);
    const chart = screen.getByTestId('chart');
    const polygons = ofKind(chart, 'Polygon');
    // Four rings and the data shape. The rings are drawn first, so index 4 is the data.
    expect(polygons).toHaveLength(5);
    expect(polygons[4].props).toMatchObject({ stroke: '#864d28', strokeWidth: 2.2, fill: 'rgba(255,179,133,0.24)' });
    expect(ofKind(chart, 'Line')).toHaveLength(6);
    const texts = ofKind(chart, 'SvgText');
    expect(texts.map((text) => text.props.children)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', '10', '1', '5', '5', '5', '5']);
    // The fourth of six axes points straight down, opposite the first, so its label is centred on
    // it.
    expect(texts[3].props).toMatchObject({ textAnchor: 'middle', fontSize: 9, fontWeight: '700' });
    const circles = ofKind(chart, 'Circle');
    // Six score dots and the centre disc.
    expect(circles).toHaveLength(7);
    // The centre disc is drawn last, over a low score's dot.
    expect(circles[6].props).toMatchObject({ cx: 80, cy: 80, r: 8, fill: '#fff' });
    // A full score on the first axis lies straight above the centre, at 80 - 72 = 8.
    expect(circles[0].props.cy).toBeCloseTo(8);
  });
});

describe('RadarChartCard', () => {
  it('shows the rounded average and leaves an empty description out', () => {
    const card = radarCardParts('card');
    // The scores add up to 45, and 45 / 6 = 7.5 is rounded up to 8.
    render(<RadarChartCard ids={card} badge="Badge" title="Title" description="" labels={[...LABELS, 'F']} values={[8, 7, 9, 6, 8, 7]} />);
    expect(screen.getByTestId(card.average)).toHaveTextContent('8/10');
    expect(screen.getByText('Title')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId(card.chart).props.style).width).toBe(280);
    // An empty text element would still take up its top margin, so the test looks for none at all
    // rather than for missing words.
    expect(ofKind(screen.getByTestId(card.id), 'Text').filter((node) => node.props.children === '')).toHaveLength(0);
  });
});

describe('the radar groups of a record', () => {
  it('builds the three groups in order with their axes and scores, in the current language', async () => {
    await changeLanguage('zh-TW');
    // Just the general scores are replaced. The hr values expected below are therefore those of
    // DEFAULT_FACE_RADAR.
    const radar: FaceRadarScores = { ...DEFAULT_FACE_RADAR, general: { love: 1, wealth: 2, career: 3, health: 4, social: 5 } };
    const groups = buildFaceRadarGroups(radar, t);
    expect(groups.map((group) => [group.key, group.labels.length])).toEqual([['general', 5], ['character', 6], ['hr', 5]]);
    expect(groups[0]).toMatchObject({ labels: ['愛情', '財運', '事業', '健康', '社交'], values: [1, 2, 3, 4, 5], badge: '綜合運勢' });
    expect(groups[2].values).toEqual([7, 8, 8, 9, 7]);
    await changeLanguage('en-US');
    // The same scores built again after the switch, which shows that the texts come from the
    // translator at the time of the call.
    expect(buildFaceRadarGroups(radar, t)[1]).toMatchObject({ title: 'Personality Radar', labels: ['Warmth', 'Focus', 'Charm', 'Creativity', 'Resilience', 'Empathy'] });
  });
});

it('ReadingSection shows a section whole, line breaks kept', () => {
  render(<ReadingSection section={{ key: 'eyes', title: 'Eyes', content: 'one\ntwo' }} />);
  expect(screen.getByTestId(faceReadingIds.readingSection('eyes'))).toHaveTextContent('Eyesone\ntwo');
});

describe('the reading box of the report', () => {
  const SECTIONS: FaceReadingSection[] = [
    { key: 'eyes', title: 'Eyes', content: 'Steady.' },
    { key: 'nose', title: 'Nose', content: 'Straight.' },
  ];
  const box = readingBoxParts('box');
  // Lists the visible fades, with top before bottom whatever the order on screen.
  const fades = () => ['top', 'bottom'].filter((edge) => screen.queryByTestId(box.fade(edge)) !== null);

  it('fades the text out at each edge it scrolls past, and at none when the sections fit', () => {
    render(<ReadingBox sections={SECTIONS} scrolling ids={box} />);
    const scroller = screen.getByTestId(box.id);
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
    // Content of 380 in a box of 400 fits, so neither edge has anything beyond it.
    fireEvent(scroller, 'contentSizeChange', 300, 380);
    expect(fades()).toEqual([]);

    fireEvent(scroller, 'contentSizeChange', 300, 1000);
    expect(fades()).toEqual(['bottom']);
    const scrollTo = (y: number) => fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 300, height: 1000 }, layoutMeasurement: { width: 300, height: 400 } } });
    // At offset 300 the box shows 300 to 700 of 1000, so text remains on both sides.
    scrollTo(300);
    expect(fades()).toEqual(['top', 'bottom']);
    // 600 + 400 = 1000 is the very end, so the bottom fade must go.
    scrollTo(600);
    expect(fades()).toEqual(['top']);
  });
});
