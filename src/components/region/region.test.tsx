/*
 * Covers the region table, the labels made from its names, and the picker that puts both on
 * screen. The table is loaded once and then serves as the source of expected values, so many
 * picker tests compute the first city or district instead of spelling it out. Selections are read
 * back from test ids, which carry the untranslated names and thus work in any language. The
 * picker's mock callbacks do not hide it; a test that needs it closed rerenders it with `visible`
 * false.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { changeLanguage } from '../../i18n';
import { RegionPicker } from './RegionPicker';
import { EXTRA_COUNTRIES, buildRegionTable, citiesOf, districtsOf, loadRegionTable, provincesOf, type RegionTable } from './regionData';
import { formatRegionTriple, formatStoredRegion, getRegionLabel } from './regionLabels';
import { regionIds } from '../../testIds';

/**
 * Filled before the tests run but after the `it.each` tables are built, so it may be read inside
 * test bodies and not in those tables.
 */
let regions: RegionTable;

beforeAll(async () => {
  regions = await loadRegionTable();
});

describe('region table', () => {
  it('holds the 34 provincial-level divisions, then the 36 countries in their order', () => {
    // 34 divisions and 36 countries make 70 names, so the countries start at index 34.
    const provinces = provincesOf(regions);
    expect(provinces).toHaveLength(70);
    expect(provinces.slice(0, 2)).toEqual(['北京市', '天津市']);
    expect(provinces.slice(34)).toEqual([...EXTRA_COUNTRIES]);
    expect(provinces).toEqual(expect.arrayContaining(['台湾省', '香港特别行政区', '澳门特别行政区', '新疆维吾尔自治区']));
  });

  // A municipality has a city of its own name, and Chongqing keeps a second one for its counties.
  // A country has itself as its only city.
  it.each([
    ['北京市', ['北京市']],
    ['上海市', ['上海市']],
    ['重庆市', ['重庆市', '县']],
    ['美国', ['美国']],
  ])('names the cities of %s', (province, cities) => {
    expect(citiesOf(province, regions)).toEqual(cities);
  });

  it.each([
    ['北京市', '北京市', '朝阳区'],
    ['上海市', '上海市', '浦东新区'],
    ['广东省', '广州市', '天河区'],
    ['香港特别行政区', '九龙', '油尖旺区'],
  ])('finds %s %s %s', (province, city, district) => {
    expect(districtsOf(province, city, regions)).toContain(district);
  });

  // "constructor" exists on every plain object, so this case proves that a lookup does not pick up
  // inherited properties.
  it.each([
    ['an unknown province', 'Atlantis', 'x'],
    ['an unknown city', '北京市', 'Atlantis'],
    ['a name of the prototype', 'constructor', 'constructor'],
  ])('gives nothing for %s', (_case, province, city) => {
    expect(districtsOf(province, city, regions)).toEqual([]);
  });

  it('renames municipal city levels and lets a country replace a province where it stands', () => {
    // The city level 市辖区 takes the name of its province 甲市. 乙国 is in both inputs: it keeps its
    // second place, but its own cities give way to its name at both lower levels. 丁国 is only in
    // the country list and is added at the end.
    const table = buildRegionTable(
      { 甲市: { 市辖区: ['一区'] }, 乙国: { 城: ['区'] }, 丙省: { 丙城: ['丙区'] } },
      ['乙国', '丁国'],
    );
    expect([...table.keys()]).toEqual(['甲市', '乙国', '丙省', '丁国']);
    expect(citiesOf('甲市', table)).toEqual(['甲市']);
    expect(districtsOf('乙国', '乙国', table)).toEqual(['乙国']);
    expect(districtsOf('丁国', '丁国', table)).toEqual(['丁国']);
  });

  it('gives every province and country an English label', () => {
    // A name without an English label comes back unchanged, so the filter collects the
    // untranslated names and a failure lists them.
    expect(provincesOf(regions).filter((name) => getRegionLabel(name, 'en-US') === name)).toEqual([]);
  });
});

describe('region labels', () => {
  // Both Chinese languages return the name as stored, with no conversion to traditional
  // characters. Another language such as French gets the English label, and a district without a
  // label keeps its Chinese name.
  it.each([
    ['北京市', 'en-US', 'Beijing'],
    ['内蒙古自治区', 'en-US', 'Inner Mongolia'],
    ['阿联酋', 'en-US', 'United Arab Emirates'],
    ['朝阳区', 'en-US', '朝阳区'],
    ['北京市', 'zh-CN', '北京市'],
    ['北京市', 'zh-TW', '北京市'],
    ['北京市', 'fr', 'Beijing'],
  ])('%s in %s reads %s', (name, language, label) => {
    expect(getRegionLabel(name, language)).toBe(label);
  });

  // Outside Chinese, repeated and empty names are dropped and the rest joined by commas, so
  // Beijing, Beijing and an empty district read "Beijing". In Chinese the names are joined without
  // a separator and repeats stay.
  it.each([
    [['北京市', '北京市', '朝阳区'], 'en-US', 'Beijing, 朝阳区'],
    [['美国', '美国', '美国'], 'en-US', 'United States'],
    [['广东省', '广州市', '天河区'], 'en-US', 'Guangdong, 广州市, 天河区'],
    [['北京市', '北京市', ''], 'en-US', 'Beijing'],
    [['北京市', '北京市', '朝阳区'], 'zh-CN', '北京市北京市朝阳区'],
    [['美国', '美国', '美国'], 'zh-TW', '美国美国美国'],
  ])('%j in %s reads %s', ([province, city, district], language, text) => {
    expect(formatRegionTriple(province, city, district, language)).toBe(text);
  });

  // Only a text of three names separated by single spaces is formatted. With two names, or a
  // double space where the middle name would be, the text comes back with its spacing untouched.
  it.each([
    ['广东省 深圳市 南山区', 'en-US', 'Guangdong, 深圳市, 南山区'],
    ['广东省 深圳市 南山区', 'zh-TW', '广东省深圳市南山区'],
    // Not the three names the picker gives: shown as it was stored.
    ['Shenzhen', 'en-US', 'Shenzhen'],
    ['广东省 深圳市', 'en-US', '广东省 深圳市'],
    ['广东省  南山区', 'en-US', '广东省  南山区'],
  ])('a stored place %j in %s reads %s', (stored, language, text) => {
    expect(formatStoredRegion(stored, language)).toBe(text);
  });
});

/**
 * Strips the prefix from the test id to get the raw name, whatever label is shown. It depends on
 * option ids having the form `region-<kind>-<name>`.
 */
function selected(kind: 'province' | 'city' | 'district'): string[] {
  return within(screen.getByTestId(regionIds.column(kind)))
    .queryAllByRole('button')
    .filter((entry) => entry.props.accessibilityState?.selected)
    .map((entry) => String(entry.props.testID).replace(`region-${kind}-`, ''));
}

/**
 * A column with nothing selected adds no item, so a full selection has exactly three.
 */
function selection(): string[] {
  return [...selected('province'), ...selected('city'), ...selected('district')];
}

/**
 * `calls` records both callbacks in one list to show their order. The props are spread last and
 * can therefore replace the mocks or `visible`.
 */
function renderPicker(props: Partial<Parameters<typeof RegionPicker>[0]> = {}) {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  const calls: string[] = [];
  onClose.mockImplementation(() => calls.push('close'));
  onConfirm.mockImplementation(() => calls.push('confirm'));
  const view = render(<RegionPicker visible onClose={onClose} onConfirm={onConfirm} {...props} />);
  return { onClose, onConfirm, calls, view };
}

describe('RegionPicker', () => {
  afterEach(async () => {
    // Wrapped in `act` because a picker that is still mounted renders again when the language
    // changes.
    await act(() => changeLanguage('en-US'));
  });

  it('opens on Beijing, Beijing, Chaoyang without initial values, and confirms them unchanged before closing', () => {
    const { onConfirm, calls } = renderPicker();
    expect(selection()).toEqual(['北京市', '北京市', '朝阳区']);
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith('北京市', '北京市', '朝阳区');
    expect(calls).toEqual(['confirm', 'close']);
  });

  it('moves to the first city and its first district on a province tap, also on the same province', () => {
    renderPicker({ initialProvince: '广东省', initialCity: '深圳市', initialDistrict: '南山区' });
    expect(selection()).toEqual(['广东省', '深圳市', '南山区']);
    // Taken from the table, so the test holds whichever city comes first there.
    const firstCity = citiesOf('广东省', regions)[0];
    const firstDistrict = districtsOf('广东省', firstCity, regions)[0];
    fireEvent.press(screen.getByTestId(regionIds.option('province', '广东省')));
    expect(selection()).toEqual(['广东省', firstCity, firstDistrict]);
    fireEvent.press(screen.getByTestId(regionIds.option('province', '上海市')));
    expect(selection()).toEqual(['上海市', '上海市', districtsOf('上海市', '上海市', regions)[0]]);
  });

  it('moves to the first district on a city tap, and selects a tapped district', () => {
    renderPicker({ initialProvince: '重庆市', initialCity: '重庆市', initialDistrict: '渝中区' });
    fireEvent.press(screen.getByTestId(regionIds.option('city', '县')));
    expect(selection()).toEqual(['重庆市', '县', districtsOf('重庆市', '县', regions)[0]]);
    // The city tap has already selected the first district, so tapping the last one makes a
    // visible change.
    const last = districtsOf('重庆市', '县', regions).at(-1) as string;
    fireEvent.press(screen.getByTestId(regionIds.option('district', last)));
    expect(selection()).toEqual(['重庆市', '县', last]);
  });

  it('forgets an unconfirmed choice: the next opening shows the initial values', () => {
    const { view, onClose, onConfirm } = renderPicker({ initialProvince: '美国', initialCity: '美国', initialDistrict: '美国' });
    fireEvent.press(screen.getByTestId(regionIds.option('province', '日本')));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    const props = { onClose, onConfirm, initialProvince: '美国', initialCity: '美国', initialDistrict: '美国' };
    // The closed render is essential: Cancel only calls the mock, and with `visible` true
    // throughout and the same initial values the picker would keep Japan selected.
    view.rerender(<RegionPicker visible={false} {...props} />);
    view.rerender(<RegionPicker visible {...props} />);
    expect(selection()).toEqual(['美国', '美国', '美国']);
  });

  it('takes new initial values while open', () => {
    const { view, onClose, onConfirm } = renderPicker();
    fireEvent.press(screen.getByTestId(regionIds.option('province', '日本')));
    // The sheet stays open here, so the reset comes from the changed initial values alone and
    // overrides the tap on Japan.
    view.rerender(<RegionPicker visible onClose={onClose} onConfirm={onConfirm} initialProvince="韩国" initialCity="韩国" initialDistrict="韩国" />);
    expect(selection()).toEqual(['韩国', '韩国', '韩国']);
  });

  it('passes empty and unknown selections on unchanged', () => {
    // Empty strings do not trigger the defaults, which replace only undefined. The unknown
    // province gives an empty city column, yet Confirm passes the three values on.
    const { onConfirm } = renderPicker({ initialProvince: 'Atlantis', initialCity: '', initialDistrict: '' });
    expect(within(screen.getByTestId(regionIds.column('city'))).queryAllByRole('button')).toEqual([]);
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith('Atlantis', '', '');
  });

  // The back action has no element to press, so its event is fired on the `Modal` itself.
  it.each<[string, () => void]>([
    ['cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the dimmed background', () => fireEvent.press(screen.getByTestId(regionIds.pickerModalBackdrop))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s only closes', (_case, close) => {
    const { onClose, onConfirm } = renderPicker();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['en-US', 'Select Region', 'Beijing', 'United States'],
    ['zh-CN', '选择地区', '北京市', '美国'],
    ['zh-TW', '選擇地區', '北京市', '美国'],
  ])('in %s is titled %s and names places in that language', async (language, title, beijing, usa) => {
    // The language is changed before rendering, so the first render already has the expected title
    // and labels.
    await act(() => changeLanguage(language));
    renderPicker();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(within(screen.getByTestId(regionIds.option('province', '北京市'))).getByText(beijing)).toBeOnTheScreen();
    expect(within(screen.getByTestId(regionIds.option('province', '美国'))).getByText(usa)).toBeOnTheScreen();
    // The district reads the same in all three cases, since it has no English label and Chinese
    // names are shown as stored.
    expect(within(screen.getByTestId(regionIds.option('district', '朝阳区'))).getByText('朝阳区')).toBeOnTheScreen();
  });

});
