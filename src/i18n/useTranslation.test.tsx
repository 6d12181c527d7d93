/*
 * Checks that a mounted component follows both language changes and late dictionary entries. A
 * small component memoizes its label on t, so a new label shows that the hook supplied a new t.
 * The tests share one i18n instance, so each sets its own starting language.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useMemo } from 'react';
import { Text } from 'react-native';

import i18n, { changeLanguage, onLanguageReady, useTranslation } from './index';

function Cancel({ onMade }: { onMade: () => void }) {
  const { t } = useTranslation();
  // What a screen makes from the texts, made again only when they change.
  const label = useMemo(() => {
    onMade();
    return t('common.cancel');
  }, [t, onMade]);
  return <Text testID="cancel">{label}</Text>;
}

beforeAll(() => new Promise<void>((resolve) => onLanguageReady(resolve)));

describe('useTranslation', () => {
  it('draws the texts again when the language changes, and only then', async () => {
    await act(() => changeLanguage('zh-CN'));
    const onMade = jest.fn();
    render(<Cancel onMade={onMade} />);
    expect(screen.getByTestId('cancel')).toHaveTextContent('取消');

    await act(() => changeLanguage('en-US'));
    expect(screen.getByTestId('cancel')).toHaveTextContent('Cancel');
    await act(() => changeLanguage('zh-TW'));
    expect(screen.getByTestId('cancel')).toHaveTextContent('取消');
    // One label from the first render and one from each of the two later switches make 3. The
    // count also guards against extra work that the displayed text would not reveal.
    expect(onMade).toHaveBeenCalledTimes(3);
  });

  it('draws a text again once the dictionary that has it comes in', async () => {
    await act(() => changeLanguage('en-US'));
    // Taken before the bundle is removed, because it is needed for the restore below.
    const english = i18n.getResourceBundle('en-US', 'translation') as Record<string, Record<string, string>>;
    act(() => {
      i18n.removeResourceBundle('en-US', 'translation');
      // The spreads build new objects, so english itself keeps its cancel text. With the text
      // undefined, the lookup shows the key.
      i18n.addResourceBundle('en-US', 'translation', { ...english, common: { ...english.common, cancel: undefined } });
    });
    render(<Cancel onMade={() => undefined} />);
    expect(screen.getByTestId('cancel')).toHaveTextContent('common.cancel');

    act(() => {
      // The two flags ask for a deep merge that overwrites existing entries, which puts cancel
      // back without a language change.
      i18n.addResourceBundle('en-US', 'translation', english, true, true);
    });
    expect(screen.getByTestId('cancel')).toHaveTextContent('Cancel');
  });
});
