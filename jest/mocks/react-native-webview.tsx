/* eslint-disable @typescript-eslint/no-require-imports */
// A small stand-in for the device web engine: each page runs in its own script context with
// a local storage per origin (kept across pages and web views, like a device's), the bridge
// object exists only when `onMessage` is set, the injected scripts run where the engine runs
// them, and the first load is not offered to onShouldStartLoadWithRequest (as on android).
// Tests drive it through `webviewMock`.
import { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

const vm = require('node:vm') as typeof import('node:vm');
const { URL: NodeURL } = require('node:url') as typeof import('node:url');

type Props = Record<string, any>;

const storages = new Map<string, Map<string, string>>();
const pageScripts: { prefix: string; script: string }[] = [];
const instances: FakeEngine[] = [];
/**
 * Which address the bridge reports with a message, as each engine does: android's
 * WebMessageListener the sending frame's origin, android's fallback bridge the main frame's
 * address, iOS the sending frame's address.
 */
export type BridgePath = 'android-listener' | 'android-fallback' | 'ios';
const settings = { holdLoads: false, bridge: 'android-fallback' as BridgePath };

function originOf(url: string): string {
  try {
    const u = new NodeURL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : 'null';
  } catch {
    return 'null';
  }
}

function storageOf(origin: string): Map<string, string> {
  let s = storages.get(origin);
  if (!s) storages.set(origin, (s = new Map()));
  return s;
}

export class FakeEngine {
  props: Props = {};
  url = '';
  history: string[] = [];
  alerts: string[] = [];
  /** Scripts the app injected, in order. */
  injected: string[] = [];
  unmounted = false;
  private context: import('node:vm').Context | null = null;

  attach(props: Props) {
    this.props = props;
  }

  detach() {
    this.unmounted = true;
  }

  get canGoBack() {
    return this.history.length > 1;
  }

  private event(extra: Record<string, unknown> = {}) {
    return {
      nativeEvent: {
        url: this.url,
        canGoBack: this.canGoBack,
        canGoForward: false,
        loading: false,
        title: '',
        lockIdentifier: 0,
        ...extra,
      },
    };
  }

  private reported(frameUrl: string): string {
    if (settings.bridge === 'android-fallback') return this.url;
    if (settings.bridge === 'android-listener') return originOf(frameUrl);
    return frameUrl;
  }

  private makeContext(url: string) {
    const store = storageOf(originOf(url));
    const localStorage = {
      setItem: (k: unknown, v: unknown) => void store.set(String(k), String(v)),
      getItem: (k: unknown) => store.get(String(k)) ?? null,
      removeItem: (k: unknown) => void store.delete(String(k)),
      clear: () => store.clear(),
      get length() {
        return store.size;
      },
    };
    let location: Record<string, string> = {
      href: url,
      protocol: 'about:',
      host: '',
      origin: 'null',
    };
    try {
      const u = new NodeURL(url);
      location = { href: u.href, protocol: u.protocol, host: u.host, origin: u.origin };
    } catch {
      // about:blank and the like
    }
    const sandbox: Record<string, unknown> = {
      localStorage,
      location,
      document: {
        cookie: '',
        head: {
          children: [] as unknown[],
          appendChild(node: unknown) {
            this.children.push(node);
            return node;
          },
        },
        createElement: (tagName: string) => ({ tagName }),
      },
      alert: (m: unknown) => this.alerts.push(String(m)),
      setTimeout,
      JSON,
    };
    if (this.props.onMessage) {
      sandbox.ReactNativeWebView = {
        postMessage: (data: unknown) => {
          if (!this.unmounted)
            this.props.onMessage(this.event({ data: String(data), url: this.reported(url) }));
        },
      };
    }
    sandbox.window = sandbox;
    return vm.createContext(sandbox);
  }

  /**
   * Runs script text in a frame of `frameUrl` inside the page: it reaches the bridge, but
   * none of the scripts the app injects into the page itself.
   */
  runInFrame(frameUrl: string, code: string): unknown {
    return vm.runInContext(code, this.makeContext(frameUrl));
  }

  /** Runs script text in the page, as the page itself would. */
  run(code: string): unknown {
    if (!this.context) throw new Error('no page loaded');
    return vm.runInContext(code, this.context);
  }

  /** The engine shows `url`: start, the scripts before and after the content, finish. */
  load(url: string, { push = true } = {}) {
    if (this.unmounted) return;
    this.url = url;
    if (push) this.history.push(url);
    this.context = this.makeContext(url);
    this.props.onLoadStart?.(this.event({ loading: true }));
    if (this.props.injectedJavaScriptBeforeContentLoaded) {
      this.run(this.props.injectedJavaScriptBeforeContentLoaded);
    }
    const own = pageScripts.find((p) => url.startsWith(p.prefix));
    if (own) this.run(own.script);
    if (this.props.injectedJavaScript) this.run(this.props.injectedJavaScript);
    this.props.onLoadEnd?.(this.event());
    // The engine hands this one its bare payload, not an event.
    this.props.onNavigationStateChange?.(this.event().nativeEvent);
  }

  /** The page asks to go to `url` (a link); true when the app let it. */
  click(url: string, isTopFrame = true): boolean {
    const request = { ...this.event({ url, navigationType: 'click' }).nativeEvent, isTopFrame };
    const allowed = this.props.onShouldStartLoadWithRequest?.(request) ?? true;
    if (allowed && isTopFrame) this.load(url);
    return allowed;
  }

  /** The load of `url` fails the way the engine reports it. */
  fail(url: string, code: number, description: string) {
    const e = this.event({ url, code, description, domain: 'test' });
    this.props.onError?.(e);
    this.props.onLoadEnd?.(e);
  }

  /** What the app's ref calls reach. */
  readonly api = {
    injectJavaScript: (code: string) => {
      this.injected.push(code);
      if (this.context && !this.unmounted) this.run(code);
    },
    reload: () => this.load(this.url, { push: false }),
    goBack: () => {
      if (this.history.length < 2) return;
      this.history.pop();
      this.load(this.history[this.history.length - 1], { push: false });
    },
    goForward: () => {},
    stopLoading: () => {},
    requestFocus: () => {},
    clearCache: () => {},
  };

  storage(): Map<string, string> {
    return storageOf(originOf(this.url));
  }
}

export function WebView({ ref, ...props }: Props & { ref?: unknown }) {
  const [engine] = useState(() => {
    const e = new FakeEngine();
    instances.push(e);
    return e;
  });
  useLayoutEffect(() => {
    engine.attach(props);
  });
  useImperativeHandle(ref as never, () => engine.api, [engine]);
  const uri = props.source?.uri as string | undefined;
  useEffect(() => {
    if (uri && !settings.holdLoads) engine.load(uri);
  }, [engine, uri]);
  useEffect(
    () => () => {
      engine.detach();
    },
    [engine],
  );
  return <View testID={props.testID ?? 'webview'} />;
}

export default WebView;

export const webviewMock = {
  /** Every web view created since the last reset, oldest first. */
  instances,
  last(): FakeEngine {
    const e = instances[instances.length - 1];
    if (!e) throw new Error('no web view was created');
    return e;
  },
  live(): FakeEngine[] {
    return instances.filter((e) => !e.unmounted);
  },
  /** A page's own script, run when a page whose address starts with `prefix` loads. */
  pageScript(prefix: string, script: string) {
    pageScripts.push({ prefix, script });
  },
  storage: storageOf,
  /** Web views wait for the test to call `load` instead of loading their source at once. */
  holdLoads(hold: boolean) {
    settings.holdLoads = hold;
  },
  /** Which engine's bridge the web views play. */
  bridge(path: BridgePath) {
    settings.bridge = path;
  },
  reset() {
    settings.holdLoads = false;
    settings.bridge = 'android-fallback';
    instances.length = 0;
    pageScripts.length = 0;
    storages.clear();
  },
};
