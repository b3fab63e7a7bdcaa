import vm from 'node:vm';

import { UserInfo } from '../../../models/UserInfo';
import {
  decideNavigation,
  httpAddress,
  identityItems,
  identityRemovalScript,
  identityScript,
  isTrustedPage,
  lcappCallbackScript,
  lcappCallbackText,
  parseLcgwMessage,
  REMOVED,
} from '../rules';
import { IDENTITY_KEYS } from '../identityKeys';

const ORIGIN = 'http://localhost:7410';

/** Runs a script in a bare page of `origin` with its own local storage. */
function runInPage(script: string, origin = ORIGIN, storage = new Map<string, string>()) {
  const u = new URL(origin);
  const calls: string[] = [];
  const context = vm.createContext({
    location: { protocol: u.protocol, host: u.host },
    localStorage: {
      setItem: (k: string, v: string) => void storage.set(k, v),
      removeItem: (k: string) => void storage.delete(k),
    },
    LcappCallback: (text: string) => calls.push(text),
  });
  const result = vm.runInContext(script, context);
  return { result, storage, calls };
}

describe('trusted pages', () => {
  const hosts = {
    apiHost: 'http://localhost:7410',
    trustedPageHosts: ['https://gov.example.cn/portal'],
  };
  it.each([
    ['http://localhost:7410/WeChat/zxbl/apply.html?a=1', true],
    ['http://localhost:7410', true],
    ['HTTP://LOCALHOST:7410/x', true],
    ['http://localhost:7410.evil.cn/WeChat/', false],
    ['http://localhost:74100/WeChat/', false],
    ['http://localhost:7410@evil.cn/WeChat/', false],
    ['http://localhost:7410\\@evil.cn/', true], // a browser reads "\" as "/": still our host
    ['https://localhost:7410/x', false],
    ['http://localhost/x', false],
    ['javascript:alert(1)//http://localhost:7410', false],
    ['https://gov.example.cn/portal/news/1.html', true],
    ['https://gov.example.cn:443/portal', true],
    ['https://gov.example.cn/portalx/1.html', false],
    ['https://gov.example.cn/', false],
    ['https://gov.example.cn/portal/../evil/x.html', false],
    ['https://gov.example.cn/portal/%2e%2E/evil', false],
    ['https://gov.example.cn/portal/a/../b.html', true],
    ['https://gov.example.cn/portal/./x/..', true],
    ['https://gov.example.cn/evil/../portal/x', true],
    // A browser drops tabs and newlines before it reads the address.
    ['https://gov.example.cn/portal/.\t./evil', false],
    ['https://gov.example.cn/portal/.\n./evil', false],
    ['https://gov.example.cn/por\ttal/x', true],
    ['https://user@gov.example.cn/portal/x', false],
    ['', false],
  ])('%s → %s', (url, trusted) => {
    expect(isTrustedPage(url, hosts)).toBe(trusted);
  });
});

describe('navigation decision', () => {
  const blocked = 'https://www.youtube.com/';
  it.each([
    ['tel:12345', 'outside'],
    ['mailto:a@b.cn', 'outside'],
    ['intent://scan/#Intent;end', 'outside'],
    ['http://localhost:7410/a', 'allowed'],
    ['https://example.cn/a', 'allowed'],
    ['HTTPS://example.cn/', 'allowed'],
    ['https://www.youtube.com/watch?v=1', 'blocked'],
    ['https://www.youtube.com.cn/', 'allowed'],
    ['HTTPS://WWW.YOUTUBE.COM/watch', 'blocked'],
    ['http://www.youtube.com/watch', 'blocked'],
    ['https://www.you\ttube.com/watch', 'blocked'],
    ['ht\ttps://www.youtube.com/', 'blocked'],
    ['https://', 'blocked'],
  ])('%s → %s', (url, kind) => {
    expect(decideNavigation(url, blocked).kind).toBe(kind);
  });
});

describe('addresses a page hands over', () => {
  const page = 'http://localhost:7410/WeChat/zxbl/apply.html?x=1';
  it.each([
    ['http://a.cn/1.png', 'http://a.cn/1.png'],
    ['/img/1.png', 'http://localhost:7410/img/1.png'],
    ['pic/1.png', 'http://localhost:7410/WeChat/zxbl/pic/1.png'],
    ['../img/1.png', 'http://localhost:7410/WeChat/img/1.png'],
    ['//cdn.cn/1.png', 'http://cdn.cn/1.png'],
    ['/img/.\t./x.png', 'http://localhost:7410/x.png'],
    ['java\tscript:alert(1)', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://x#Intent;end', null],
    ['  ', null],
  ])('%s → %s', (value, expected) => {
    expect(httpAddress(value, page)).toBe(expected);
  });
});

describe('identity items', () => {
  const user: UserInfo = {
    ...UserInfo.empty(),
    PHONE: '13800000001',
    ORG_NO: '430423999000',
    CARD_NO: '430423199001011234',
    EMAIL: 'a@b.cn',
    ID: 'u-1',
    NAME: '张三',
    token: 'secret',
  };

  it('are the eight keys in order, from the record', () => {
    expect(identityItems(user)).toEqual([
      ['account', '13800000001'],
      ['regioncode', '430423999000'],
      ['username', '13800000001'],
      ['IDCard', '430423199001011234'],
      ['email', 'a@b.cn'],
      ['openid', 'u-1'],
      ['realname', '张三'],
      ['loginPhone', '13800000001'],
    ]);
  });

  it.each(['PHONE', 'ORG_NO', 'CARD_NO', 'EMAIL', 'ID', 'NAME'] as const)(
    'are withheld when %s is absent',
    (field) => {
      expect(identityItems({ ...user, [field]: null })).toBeNull();
    },
  );

  it.each([
    ["O'Brien"],
    ['say "hi"'],
    ['back\\slash\\'],
    ['two\nlines\r\n'],
    ['</script><script>alert(1)</script>'],
    ['<!-- x'],
    ['line\u2028separator\u2029para'],
    ["'); alert(1); ('"],
  ])('store %j exactly as it is, whatever it holds', (value) => {
    const items: [string, string][] = IDENTITY_KEYS.map((k) => [k, value]);
    for (const onError of ['return', 'alert'] as const) {
      const script = identityScript(items, onError, ORIGIN);
      expect(script).not.toMatch(/[\u2028\u2029]/);
      expect(script.toLowerCase()).not.toContain('</script');
      const { result, storage } = runInPage(script);
      expect(result).toBeNull();
      expect([...storage.entries()]).toEqual(items);
    }
  });

  it('return the caught error, and never reach a page of another site', () => {
    const items = identityItems(user)!;
    const failing = vm.createContext({
      location: { protocol: 'http:', host: 'localhost:7410' },
      localStorage: {
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
      },
    });
    expect(vm.runInContext(identityScript(items, 'return', ORIGIN), failing)).toBe(
      'Error: QuotaExceededError',
    );
    const other = runInPage(identityScript(items, 'return', ORIGIN), 'http://evil.cn');
    expect(other.storage.size).toBe(0);
  });

  it('removal takes away the eight items and leaves the page its own', () => {
    const storage = new Map<string, string>([
      ...IDENTITY_KEYS.map((k) => [k, 'old'] as [string, string]),
      ['pageOwn', 'kept'],
    ]);
    const { result } = runInPage(identityRemovalScript(ORIGIN), ORIGIN, storage);
    expect(result).toBe(REMOVED);
    expect([...storage.entries()]).toEqual([['pageOwn', 'kept']]);
  });
});

describe('upload callback text', () => {
  it.each([
    [
      { code: 0, msg: '成功', data: { path: '/a b.pdf' } },
      'm1',
      '{"data": {"code":0,"msg":"成功","data":{"path":"/a b.pdf"}}, "message": "m1"}',
    ],
    ['ok', 'm2', '{"data": ok, "message": "m2"}'],
    ['<html>500</html>', 'm3', '{"data": <html>500</html>, "message": "m3"}'],
    [[1, 2], 'm4', '{"data": [1,2], "message": "m4"}'],
    [{ a: 1 }, 'say "x"', '{"data": {"a":1}, "message": "say \\"x\\""}'],
  ])('%j with %j', (reply, message, expected) => {
    expect(lcappCallbackText(reply, message)).toBe(expected);
  });

  it('reaches the page function as the same text', () => {
    const text = lcappCallbackText({ name: "O'Brien</script>\u2028" }, 'a\nb');
    const { calls } = runInPage(lcappCallbackScript(text, ORIGIN));
    expect(calls).toEqual([text]);
    expect(JSON.parse(calls[0])).toEqual({
      data: { name: "O'Brien</script>\u2028" },
      message: 'a\nb',
    });
  });
});

describe('"LCGW" messages', () => {
  it.each([
    [
      '{"action":"previewimg","data":{"uri":"http://a/1.png"}}',
      { action: 'previewimg', uri: 'http://a/1.png' },
    ],
    [
      '{"action":"downloadfile","data":{"uri":"/f.pdf"}}',
      { action: 'downloadfile', uri: '/f.pdf' },
    ],
    ['{"action":"other","data":{"uri":"x"}}', null],
    ['{"action":"previewimg"}', null],
    ['{"action":"previewimg","data":"x"}', null],
    ['{"action":"previewimg","data":{"uri":5}}', null],
    ['[1]', null],
    ['not json', null],
  ])('%s', (text, expected) => {
    expect(parseLcgwMessage(text)).toEqual(expected);
  });
});
