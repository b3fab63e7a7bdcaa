import { bridgeKey, messageSender } from '../sender';

const COUNTY = 'http://localhost:7410/portal/WeChat/zxbl/MyMaterial.html';

describe('the sender of a bridge message', () => {
  it.each([
    // android, WebMessageListener: only the sending frame's origin is reported
    ['listener, the page itself', 'http://localhost:7410', COUNTY, true, COUNTY, true],
    [
      'listener, a frame of the same origin',
      'http://localhost:7410',
      COUNTY,
      false,
      'http://localhost:7410',
      false,
    ],
    [
      'listener, a frame of another origin',
      'http://evil.example',
      COUNTY,
      false,
      'http://evil.example',
      false,
    ],
    [
      'listener, a stamped message of another origin than the page shown',
      'http://evil.example',
      COUNTY,
      true,
      'http://evil.example',
      false,
    ],
    [
      'listener, the default port written out',
      'https://gov.example.cn',
      'https://gov.example.cn:443/p/a.html',
      true,
      'https://gov.example.cn:443/p/a.html',
      true,
    ],
    // android, fallback bridge: the main frame's address, whoever sent it
    ['fallback, the page itself', COUNTY, COUNTY, true, COUNTY, true],
    ['fallback, a frame inside the page', COUNTY, COUNTY, false, COUNTY, false],
    // iOS: the sending frame's address
    ['iOS, the page itself', COUNTY, COUNTY, true, COUNTY, true],
    [
      'iOS, a frame of another origin',
      'http://evil.example/f.html',
      COUNTY,
      false,
      'http://evil.example/f.html',
      false,
    ],
  ])('%s', (_what, reported, main, stamped, url, isTopFrame) => {
    expect(messageSender(reported, main, stamped)).toEqual({ url, isTopFrame });
  });

  it('each web view gets its own key', () => {
    const a = bridgeKey();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(bridgeKey()).not.toBe(a);
  });
});
