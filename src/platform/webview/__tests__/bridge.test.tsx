import { act, render } from '@testing-library/react-native';
import vm from 'node:vm';
import { createRef } from 'react';

import { webviewMock, type FakeEngine } from '../../../../jest/mocks/react-native-webview';
import { channelBootstrap, resultScript } from '../bridge';
import { WebPage, type ChannelMessage, type WebPageHandle } from '../index';

const KEY = '0123456789abcdef0123456789abcdef';

/** A bare page with the bridge installed; `posted` is what reached the engine. */
function pageWithBridge() {
  const posted: string[] = [];
  const context = vm.createContext({
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    setTimeout,
  });
  vm.runInContext('var window = this;', context);
  vm.runInContext(channelBootstrap(['LCGW'], KEY), context);
  return { posted, run: (code: string) => vm.runInContext(code, context) };
}

describe('the bridge key in the page', () => {
  it('is in no function source and no global the page can reach', () => {
    const page = pageWithBridge();
    const seen = page.run(`
      var texts = [];
      Object.getOwnPropertyNames(window).forEach(function (name) {
        var v = window[name];
        texts.push(String(v));
        try { texts.push(JSON.stringify(v)); } catch (e) {}
        if (v && typeof v === 'object') Object.getOwnPropertyNames(v).forEach(function (k) {
          texts.push(String(v[k]));
        });
      });
      texts.join('\\n');
    `) as string;
    // The channel functions were looked at, and hold no key.
    expect(seen).toContain("send(['channel', name, toText(message)])");
    expect(seen.includes(KEY)).toBe(false);
  });

  it('does not reach built-ins the page replaces after the bridge is installed', () => {
    const page = pageWithBridge();
    page.run(`
      var caught = [];
      var keep = function (v) { try { caught.push(JSON.stringify(v)); } catch (e) { caught.push(String(v)); } };
      var realStringify = JSON.stringify;
      JSON.stringify = function (v) { caught.push(realStringify(v)); return realStringify(v); };
      Object.defineProperty(Object.prototype, 'key', { set: keep, configurable: true });
      Object.prototype.toJSON = function () { keep(this); return this; };
      Array.prototype.push = function (v) { keep(v); return 0; };
      String = function (v) { keep(v); return '' + v; };
      var engine = ReactNativeWebView.postMessage;
      ReactNativeWebView.postMessage = function (t) { caught.push(t); engine(t); };
      LCGW.postMessage('hello');
    `);
    expect(page.posted).toHaveLength(1);
    expect(JSON.parse(page.posted[0])).toEqual({
      __lcapp: 'channel',
      channel: 'LCGW',
      data: 'hello',
      key: KEY,
    });
    expect(String(page.run('caught.join("\\n")'))).not.toContain(KEY);
  });

  it('stamps the answers of the app scripts, which come only through the bridge', () => {
    const page = pageWithBridge();
    page.run(resultScript(7, "'removed'"));
    expect(JSON.parse(page.posted[0])).toEqual({
      __lcapp: 'result',
      id: 7,
      value: 'removed',
      key: KEY,
    });
    // The bridge object cannot be swapped for one that answers otherwise.
    page.run('try { window.__lcapp = { result: function () {} }; } catch (e) {}');
    page.run(resultScript(8, '1'));
    expect(page.posted).toHaveLength(2);
  });
});

describe('a web view on a device', () => {
  beforeEach(() => webviewMock.reset());

  const keyIn = (engine: FakeEngine) =>
    /var key = "([0-9a-f]{32})"/.exec(engine.props.injectedJavaScriptBeforeContentLoaded)![1];
  const forged = (channel: string, key: string) =>
    `ReactNativeWebView.postMessage(JSON.stringify({ __lcapp: 'channel', channel: '${channel}', data: 'x', key: '${key}' }))`;

  async function show() {
    const messages: ChannelMessage[] = [];
    const handle = createRef<WebPageHandle>();
    await render(
      <WebPage
        ref={handle}
        source="http://localhost:7410/WeChat/a.html"
        channels={['LCGW']}
        onChannelMessage={(m) => messages.push(m)}
      />,
    );
    return { engine: webviewMock.last(), messages, handle };
  }

  it('makes a key for each page load; an earlier load key marks no message as the page', async () => {
    webviewMock.bridge('android-fallback');
    const { engine, messages } = await show();
    const first = keyIn(engine);
    await act(async () => engine.load('http://localhost:7410/WeChat/b.html'));
    const second = keyIn(engine);
    await act(async () => engine.load('http://localhost:7410/WeChat/c.html'));
    expect(new Set([first, second, keyIn(engine)]).size).toBe(3);

    await act(async () => {
      engine.run("LCGW.postMessage('own')");
      engine.runInFrame('http://evil.example/ad.html', forged('LCGW', first));
    });
    expect(messages.map((m) => [m.data, m.isTopFrame])).toEqual([
      ['own', true],
      ['x', false],
    ]);
  });

  it("counts a script's answer only from the page itself, with its key", async () => {
    webviewMock.bridge('android-fallback');
    const { engine, handle } = await show();
    const page = engine.run('this') as Record<string, unknown>;
    // While the app's script runs, a frame answers first under the same number.
    page.forge = () => {
      engine.runInFrame(
        'http://evil.example/ad.html',
        `ReactNativeWebView.postMessage(JSON.stringify({ __lcapp: 'result', id: 1, value: 'removed' }))`,
      );
      return 'kept';
    };
    let value: unknown;
    await act(async () => {
      value = await handle.current!.evaluate('forge()');
    });
    expect(value).toBe('kept');
  });
});
