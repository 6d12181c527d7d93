/*
 * Checks the text a user is shown for a refused request. Raw bodies go through `answerProblem`
 * with status 500 and then `refusalMessage`; the redirect case builds its problem by hand and runs
 * once per language, with the dictionaries loaded beforehand.
 */
import { loadEveryDictionary } from '../../../jest/dictionaries';
import i18n, { changeLanguage } from '../../i18n';
import { refusalMessage } from './refusalMessage';
import { answerProblem } from './requestProblem';

describe('refusalMessage', () => {
  it.each<[string, string, string]>([
    ['detail first', '{"detail":"d","error":{"message":"e"},"message":"m"}', 'd'],
    ['an empty detail skipped for the message', '{"detail":"","message":"m"}', 'm'],
    ['the error object\'s message', '{"error":{"message":"e"},"message":"m"}', 'e'],
    ['a list detail as its JSON', '{"detail":[{"loc":["body"],"msg":"bad"}]}', '[{"loc":["body"],"msg":"bad"}]'],
    ['a plain-text body', 'gateway down', 'HTTP 500'],
    ['JSON without a message', '{"ok":false}', 'HTTP 500'],
    ['a JSON text', '"just text"', 'HTTP 500'],
    ['an empty body', '', 'HTTP 500'],
  ])('takes %s', (_name, body, message) => {
    // `"just text"` is valid JSON but no record, so it ends at "HTTP 500" like a body that does
    // not parse.
    expect(refusalMessage(answerProblem(500, body))).toBe(message);
  });

  describe('of a redirect, which says nothing of the server\'s', () => {
    let previous: string;

    beforeAll(async () => {
      // Waits only when needed: once initialisation is over the event does not come again, and the
      // wait would not end.
      if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
      await loadEveryDictionary();
      previous = i18n.language;
    });

    // The language belongs to the shared i18n instance, so it is put back.
    afterAll(() => changeLanguage(previous));

    it.each([
      ['en-US', 'The server sent the request elsewhere, so its answer was not taken. Please try again later'],
      ['zh-CN', '服务器将请求转往其他地址，未采用该应答，请稍后重试'],
      ['zh-TW', '伺服器將請求轉往其他位址，未採用該回應，請稍後重試'],
    ])('says in %s that its answer was not taken', async (language, text) => {
      await changeLanguage(language);
      expect(refusalMessage({ kind: 'redirected', status: 302, body: '', location: 'https://elsewhere.example/' })).toBe(text);
    });
  });
});
