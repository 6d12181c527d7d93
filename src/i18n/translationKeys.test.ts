import i18n, { changeLanguage, t, type TranslationKey } from './index';

beforeAll(async () => {
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
  await changeLanguage('en-US');
});

describe('translation keys', () => {
  it('compile only when a dictionary holds them', () => {
    expect(t('common.confirm')).toBe('Confirm');
    // @ts-expect-error a key in no dictionary does not compile
    expect(t('common.noSuchText')).toBe('common.noSuchText');
    // @ts-expect-error nor does a namespace that no dictionary has
    expect(t('nowhere.confirm')).toBe('nowhere.confirm');
    // @ts-expect-error nor a group read as if it were a text
    expect(t('quickAsk.categories')).toEqual(expect.anything());
  });

  it('fill their placeholders', () => {
    expect(t('chat.selectedCountOfMax', { count: 3, max: 30 })).toBe('Selected 3/30');
    expect(t('quickAsk.questionTemplate.today', { category: t('quickAsk.categories.career') })).toBe(
      'How is my Career fortune today?',
    );
  });

  it('type the keys kept in data', () => {
    const kept: TranslationKey[] = ['common.cancel', 'tutorials.tips.t1'];
    expect(kept.map((key) => t(key))).toEqual(['Cancel', 'Long-press a message to forward it']);
    // @ts-expect-error a kept key is checked like a written one
    const wrong: TranslationKey = 'tutorials.tips.t9';
    expect(wrong).toBe('tutorials.tips.t9');
  });
});
