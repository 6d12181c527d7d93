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
    expect(refusalMessage(answerProblem(500, body))).toBe(message);
  });
});
