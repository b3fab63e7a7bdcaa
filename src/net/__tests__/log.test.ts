import { clearRecentLog, log, recentLog } from '../log';
import { REDACTED } from '../redact';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJ2YWxpZHN0YXRlIjoiMSJ9.c2lnbmF0dXJl';

describe('log', () => {
  beforeEach(clearRecentLog);

  it.each([
    ['a record with its token', { NAME: '张三', token: jwt }, ['张三'], [jwt]],
    [
      'request headers',
      { headers: { jwt: 'opaque-token', Accept: 'x' } },
      ['Accept'],
      ['opaque-token'],
    ],
    ['a login body', { username: '138', password: 'hunter2' }, ['138'], ['hunter2']],
    ['a JSON reply as text', `{"state":"200","token":"${jwt}"}`, ['"state":"200"'], [jwt]],
    ['a form body', 'user=138&password=hunter2&x=1', ['user=138', 'x=1'], ['hunter2']],
    ['a bare token in a message', `token is ${jwt} now`, ['token is'], [jwt]],
  ])('redacts %s', (_, value, kept, hidden) => {
    log('reply: ', value);
    const line = recentLog()[0];
    kept.forEach((k) => expect(line).toContain(k));
    hidden.forEach((h) => expect(line).not.toContain(h));
    expect(line).toContain(REDACTED);
  });

  it('leaves ordinary values alone and survives cycles', () => {
    const a: Record<string, unknown> = { n: 1 };
    a.self = a;
    log('x', 15, ' ', a);
    expect(recentLog()[0]).toBe('x15 {"n":1,"self":"[circular]"}');
  });
});
