import { clearRecentLog, log, recentLog } from '../log';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJ2YWxpZHN0YXRlIjoiMSJ9.c2lnbmF0dXJl';
const CARD = '430423198607210135';
const SPOUSE = '43042319880412002X';

const line = () => recentLog().join('\n');

describe('log', () => {
  beforeEach(clearRecentLog);

  it.each([
    [
      'a record with its token',
      { NAME: '张三', token: jwt },
      ['"NAME":"[redacted]"'],
      [jwt, '张三'],
    ],
    // A token that does not look like one is hidden by its key alone.
    ['an opaque token under its key', { token: 'opaque-123', ok: 1 }, ['"ok":1'], ['opaque-123']],
    [
      'request headers',
      { headers: { jwt: 'opaque-token', Accept: 'x' } },
      ['Accept'],
      ['opaque-token'],
    ],
    ['a login body', { username: '138', password: 'hunter2' }, [], ['138', 'hunter2']],
    [
      'a JSON reply as text',
      `{"state":"200","token":"opaque-456"}`,
      ['"state":"200"'],
      ['opaque-456'],
    ],
    ['a form body', 'user=1&password=hunter2&x=1', ['user=1', 'x=1'], ['hunter2']],
    ['a bare token in a message', `token is ${jwt} now`, ['token is', 'now'], [jwt]],
    [
      'the signed-in record',
      {
        CARD_NO: CARD,
        EMAIL: 'li@example.cn',
        PHONE: '13874310002',
        NAME: '陈志远',
        ID: '10087',
        ORG_NAME: '岚川县',
      },
      ['"ID":"10087"', '岚川县'],
      [CARD, 'li@example.cn', '13874310002', '陈志远'],
    ],
    [
      'the marriage record, spouses included',
      { xm_NAN: '陈志远', xm_NV: '周婉清', jmzh_NAN: CARD, jmzh_NV: SPOUSE, djjg: '民政局' },
      ['民政局'],
      ['陈志远', '周婉清', CARD, SPOUSE],
    ],
    [
      'a housing-fund record',
      [{ XINGMING: '刘晓岚', ZJHM: CARD, GRZHYE: '28416.52' }],
      ['28416.52'],
      ['刘晓岚', CARD],
    ],
    [
      'a recognition reply as text',
      `{"code":200,"xm":"陈志远","gmsfhm":"${CARD}","itemName":"出生登记"}`,
      ['"itemName":"出生登记"'],
      ['陈志远', CARD],
    ],
    [
      'an application body',
      { postData: { applyObj: { certNo: CARD, name: '陈志远', phone: '13874310002' } } },
      ['applyObj'],
      [CARD, '陈志远', '13874310002'],
    ],
    [
      'page addresses and query fields',
      `Page started loading: http://h/lcapp/jcrzhxx?id=${CARD}&realname=%E9%99%88&loginPhone=13874310002&email=a%40b.cn`,
      ['http://h/lcapp/jcrzhxx?id='],
      [CARD, '%E9%99%88', '13874310002', 'a%40b.cn'],
    ],
    [
      'free text',
      `ID ${SPOUSE}, mobile 13874310002, mail li@example.cn`,
      ['ID ', 'mobile'],
      [SPOUSE, '13874310002', 'li@example.cn'],
    ],
  ])('redacts %s', (_, value, kept, hidden) => {
    log('reply: ', value);
    kept.forEach((k) => expect(line()).toContain(k));
    hidden.forEach((h) => expect(line()).not.toContain(h));
    expect(line()).toContain('[redacted]');
  });

  // Forms that once slipped past the redaction.
  it.each([
    [
      'an ID number in URL-encoded JSON in an address',
      `http://h/WeChat/a.html?data=%7B%22CARD_NO%22%3A%22${CARD}%22%2C%22n%22%3A1%7D`,
      ['http://h/WeChat/a.html?data='],
      [CARD, '430423'],
    ],
    ['an encoded ID number in a query', `q=id%3D${CARD}`, ['q='], [CARD]],
    ['an ID number followed by letters', `card ${CARD}abc`, ['card ', 'abc'], [CARD]],
    ['a check letter followed by letters', `card ${SPOUSE}yz`, ['card '], [SPOUSE]],
    [
      'a 15-digit ID number',
      'old card 430423860721013 ok',
      ['old card', 'ok'],
      ['430423860721013'],
    ],
    ['a phone with the country code', 'tel +86 138 7431 0002.', ['tel '], ['7431', '+86 138']],
    ['a phone with dashes', 'tel 138-7431-0002', ['tel '], ['138-7431-0002', '7431']],
    ['a form-encoded phone', 'tel=%2B86+138+7431+0002&x=1', ['x=1'], ['7431']],
    [
      'housing-fund account numbers',
      { GRZH: '110023456', DWZH: '500100', GRZHYE: '28416.52' },
      ['28416.52'],
      ['110023456', '500100'],
    ],
    ['account numbers in text', '{"GRZH":"110023456","DWZH":"500100"}', ['GRZH'], ['110023456']],
    [
      'a name in URL-encoded JSON in an address',
      'http://h/WeChat/a.html?data=%7B%22NAME%22%3A%22%E9%99%88%E5%BF%97%E8%BF%9C%22%2C%22xm%22%3A%22%E5%91%A8%22%7D',
      ['http://h/WeChat/a.html?data='],
      ['陈志远', '周', '%E9%99%88', '%E5%91%A8'],
    ],
    // Numbers written for reading.
    ['a phone with the country code run in', 'tel 8613874310002 ok', ['tel ', ' ok'], ['7431']],
    ['a phone with its first digits in brackets', 'tel (138)74310002', ['tel '], ['7431', '138)']],
    ['a phone in brackets and dashes', 'tel (+86) 138-7431-0002', ['tel '], ['7431', '+86']],
    ['an ID number in groups', `card 430423 19860721 0135.`, ['card '], ['19860721', '0135']],
    ['an ID number in groups of four', `card 4304 2319 8804 1200 2X`, ['card '], ['2319', '2X']],
    ['a phone with full-width spaces', 'tel 138\u30007431\u30000002', ['tel '], ['7431']],
    ['a phone in full-width digits', '电话１３８７４３１０００２。', ['电话', '。'], ['７４３１']],
    [
      'an ID number in full-width digits',
      '证件号４３０４２３１９８６０７２１０１３５，',
      ['证件号', '，'],
      ['１９８６', '０１３５'],
    ],
    [
      'an encoded full-width phone',
      'q=%EF%BC%91%EF%BC%93%EF%BC%98%EF%BC%97%EF%BC%94%EF%BC%93%EF%BC%91%EF%BC%90%EF%BC%90%EF%BC%90%EF%BC%92',
      ['q='],
      ['%EF%BC', '３'],
    ],
  ])('redacts %s', (_, value, kept, hidden) => {
    log(value);
    kept.forEach((k) => expect(line()).toContain(k));
    hidden.forEach((h) => expect(line()).not.toContain(h));
  });

  it('leaves ordinary values alone and survives cycles', () => {
    const a: Record<string, unknown> = { n: 1, bizId: '4304232025010170001' };
    a.self = a;
    log('x', 15, ' ', a);
    expect(recentLog()[0]).toBe('x15 {"n":1,"bizId":"4304232025010170001","self":"[circular]"}');
  });

  it.each([
    '2025-06-18 10:20:30',
    'LC2025031201',
    '28416.52',
    '第 1 页，共 13 条',
    '（2）项 1-3',
    'v1.0.1 build 20250618',
  ])('leaves the ordinary text %j as it is', (text) => {
    log(text);
    expect(recentLog()).toEqual([text]);
  });

  it('a value nested 100 000 deep, or 5 MB large, costs a short line', () => {
    let deep: unknown = { token: jwt };
    for (let i = 0; i < 100_000; i++) deep = i % 2 ? { a: deep } : [deep];
    const wide = Array.from({ length: 100_000 }, (_, i) => ({ i, NAME: '陈志远' }));
    const big = `${'x'.repeat(5 * 1024 * 1024)}${jwt}`;
    for (const value of [deep, wide, big]) {
      clearRecentLog();
      expect(() => log('reply: ', value)).not.toThrow();
      expect(recentLog()).toHaveLength(1);
      expect(recentLog()[0].length).toBeLessThanOrEqual(4100);
      expect(recentLog()[0]).not.toContain('陈志远');
    }
  });

  it('a number or token cut by the length limit leaves no part of it', () => {
    log(`${'。'.repeat(1990)}${CARD}`);
    log(`${'。'.repeat(1990)}${jwt}`);
    log(`${'。'.repeat(1990)}138 7431 0002`);
    log(`${'。'.repeat(1993)}４３０４２３１９８６０７２１０１３５`);
    expect(recentLog()[0]).not.toContain('430423');
    expect(recentLog()[1]).not.toContain('eyJ');
    expect(recentLog()[2]).not.toMatch(/138|7431/);
    expect(recentLog()[3]).not.toMatch(/[４３０]/);
  });

  it('keeps the last 200 lines', () => {
    for (let i = 0; i < 250; i++) log('line ', i);
    expect(recentLog()).toHaveLength(200);
    expect(recentLog()[0]).toBe('line 50');
  });

  describe('in a release build', () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    afterEach(() => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    });

    it('formats nothing and keeps nothing', () => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
      const reply = {
        get data() {
          throw new Error('the log looked at the reply');
        },
      };
      log('reply: ', reply);
      expect(recentLog()).toEqual([]);
    });
  });
});
