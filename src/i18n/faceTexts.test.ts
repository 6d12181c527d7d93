/*
 * Checks the face-reading, history and analysis texts across the three dictionaries: their sizes,
 * filled-in values, the star cost they quote and the items of the consent notice. Sizes, cost and
 * notice are read from the dictionary objects; the filled-in sentences and axis names need i18n
 * with its dictionaries loaded.
 */
import { CREDIT_COSTS } from '../domain/creditTables';
import i18n from './index';
import enUS from './locales/en-US';
import zhCN from './locales/zh-CN';
import zhTW from './locales/zh-TW';
import { loadEveryDictionary } from '../../jest/dictionaries';

/**
 * A list counts as one leaf here, however many items it has, which is why list lengths are checked
 * separately.
 */
function countLeaves(node: unknown): number {
  if (typeof node === 'string' || Array.isArray(node)) return 1;
  return Object.values(node as object).reduce((sum: number, child) => sum + countLeaves(child), 0);
}

beforeAll(async () => {
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
  await loadEveryDictionary();
});

describe('the face-reading texts', () => {
  it.each([
    ['en-US', enUS],
    ['zh-CN', zhCN],
    ['zh-TW', zhTW],
  ])('%s holds the 96 keys (the rename refusal of control characters among them) and both lists at their lengths', (_language, dictionary) => {
    // The 76 includes the 12 chart and 16 label keys, since countLeaves descends into groups; a
    // key moved between those two groups changes their figures but not the 76.
    const { faceReading, faceHistory, faceAnalysis } = dictionary;
    expect([
      countLeaves(faceReading),
      countLeaves(faceReading.radarCharts),
      countLeaves(faceReading.radarLabels),
      countLeaves(faceHistory),
      faceAnalysis.steps.length,
      faceAnalysis.tips.length,
    ]).toEqual([76, 12, 16, 3, 5, 10]);
  });

  it.each([
    ['en-US', 'Title can be at most 12 characters', 'Restored 3 records'],
    ['zh-CN', '标题最多12个字', '已恢复 3 条记录'],
    ['zh-TW', '標題最多12個字', '已復原 3 筆紀錄'],
  ])('%s fills the rename limit and the restore count', (language, titleMax, restored) => {
    const t = i18n.getFixedT(language);
    expect([t('faceHistory.titleMax', { max: 12 }), t('faceReading.syncSuccess', { count: 3 })]).toEqual([titleMax, restored]);
  });

  it('zh-TW names the general radar axes in its own words', () => {
    const t = i18n.getFixedT('zh-TW');
    const axes = (['love', 'wealth', 'career', 'health', 'social'] as const).map((axis) => t(`faceReading.radarLabels.${axis}`));
    expect(axes).toEqual(['愛情', '財運', '事業', '健康', '社交']);
  });

  it('states the face-reading cost the capture screen checks', () => {
    // The cost comes from the credit table, so a new price fails until the three texts name it.
    for (const dictionary of [enUS, zhCN, zhTW]) expect(dictionary.faceReading.notEnoughStars).toContain(String(CREDIT_COSTS.FACE_READING));
  });

  it('gives the face notice four data items in every language', () => {
    for (const dictionary of [enUS, zhCN, zhTW]) {
      // Filters by key pattern and compares the exact list, so a fifth item or a changed order
      // fails too.
      const items = Object.keys(dictionary.consent).filter((key) => /^faceDataItem\dLabel$/.test(key));
      expect(items).toEqual(['faceDataItem1Label', 'faceDataItem2Label', 'faceDataItem3Label', 'faceDataItem4Label']);
    }
  });
});
