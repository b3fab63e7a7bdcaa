import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { channelBootstrap, parseEnvelope, resultScript } from './bridge';
import { bridgeKey, LoadKeys, messageSender } from './sender';
import type { WebPageHandle, WebPageProps } from './types';

export type * from './types';

type EngineHandle = Pick<WebView, 'reload' | 'goBack' | 'stopLoading' | 'injectJavaScript'>;
// The package types its class with props `WebViewProps & undefined`, which reads as never.
const Engine = WebView as unknown as ComponentType<WebViewProps & { ref?: Ref<EngineHandle> }>;

// A script that never answers (the page navigated away, the script was refused) must not
// keep its caller waiting for ever.
const RESULT_TIMEOUT_MS = 5000;

const SAFE_FRAME_SCHEMES = /^(https?|about|data|blob):/i;

/** A page shown by the device's web engine. */
export function WebPage({
  source,
  ref,
  style,
  channels = [],
  onChannelMessage,
  onShouldStartLoad,
  onLoadStart,
  onLoadEnd,
  onError,
  onNavigationStateChange,
  zoomable = false,
  wideViewport = false,
  testID,
}: WebPageProps) {
  const view = useRef<EngineHandle>(null);
  const nav = useRef({ url: source, canGoBack: false });
  const pending = useRef(new Map<number, (value: unknown) => void>());
  const nextId = useRef(1);
  // A script still waiting for its result when the page goes away gets none: its time-out
  // would otherwise outlive the page.
  useEffect(() => {
    const waiting = pending.current;
    return () => {
      for (const finish of [...waiting.values()]) finish(null);
    };
  }, []);
  // The screen has already decided about the first address; iOS asks again for it.
  const firstLoad = useRef(true);

  // A key per page load: what one page could learn is no use to the next, nor to its frames.
  const [keys] = useState(() => new LoadKeys(bridgeKey));
  const [scriptKey, setScriptKey] = useState(() => keys.scriptKey);
  const bootstrap = useMemo(() => channelBootstrap(channels, scriptKey), [channels, scriptKey]);
  // A new source object on every render would make the engine load the page again.
  const sourceProp = useMemo(() => ({ uri: source }), [source]);

  useImperativeHandle(
    ref,
    (): WebPageHandle => ({
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
      canGoBack: () => nav.current.canGoBack,
      stopLoading: () => view.current?.stopLoading(),
      currentUrl: () => nav.current.url,
      evaluate(expression) {
        const webView = view.current;
        if (!webView) return Promise.resolve(null);
        const id = nextId.current++;
        return new Promise((resolve) => {
          const timer = setTimeout(() => {
            pending.current.delete(id);
            resolve(null);
          }, RESULT_TIMEOUT_MS);
          pending.current.set(id, (value) => {
            clearTimeout(timer);
            pending.current.delete(id);
            resolve(value);
          });
          webView.injectJavaScript(resultScript(id, expression));
        });
      },
    }),
    [],
  );

  const track = useCallback(
    (e: WebViewNavigation) => {
      nav.current = { url: e.url, canGoBack: e.canGoBack };
      onNavigationStateChange?.({ url: e.url, canGoBack: e.canGoBack });
    },
    [onNavigationStateChange],
  );

  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      if (!request.isTopFrame) {
        // Frames inside a page load what the page asks for; they never launch other apps.
        return SAFE_FRAME_SCHEMES.test(request.url);
      }
      if (request.url === 'about:blank') return true;
      if (firstLoad.current && request.url === source) return true;
      return onShouldStartLoad ? onShouldStartLoad({ url: request.url, isTopFrame: true }) : true;
    },
    [onShouldStartLoad, source],
  );

  const message = useCallback(
    (e: WebViewMessageEvent) => {
      const envelope = parseEnvelope(e.nativeEvent.data);
      if (!envelope) return;
      const sender = messageSender(e.nativeEvent.url, nav.current.url, keys.accepts(envelope.key));
      if (envelope.kind === 'result') {
        // Only the page itself runs the app's scripts: a frame must not answer for them.
        if (!sender.isTopFrame) return;
        const settle = pending.current.get(envelope.id);
        pending.current.delete(envelope.id);
        settle?.(envelope.value);
        return;
      }
      if (!channels.includes(envelope.channel)) return;
      onChannelMessage?.({ channel: envelope.channel, data: envelope.data, ...sender });
    },
    [channels, keys, onChannelMessage],
  );

  return (
    <Engine
      ref={view}
      testID={testID}
      style={style}
      source={sourceProp}
      // Every address reaches onShouldStartLoad: the default list hands anything but
      // http(s) to the system before the app can decide (and hide its loading indicator).
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      injectedJavaScriptBeforeContentLoaded={bootstrap}
      injectedJavaScript={bootstrap}
      // The channel objects and their key go into the page itself, never into its frames.
      injectedJavaScriptForMainFrameOnly
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={message}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={(e: WebViewNavigationEvent) => {
        firstLoad.current = false;
        setScriptKey(keys.loadStarted());
        track(e.nativeEvent);
        onLoadStart?.(e.nativeEvent.url);
      }}
      onLoadEnd={(e: WebViewNavigationEvent | WebViewErrorEvent) => {
        const failed = 'code' in e.nativeEvent;
        if (!failed) track(e.nativeEvent as WebViewNavigation);
        onLoadEnd?.(e.nativeEvent.url, failed);
      }}
      onError={(e: WebViewErrorEvent) => {
        onError?.({
          url: e.nativeEvent.url,
          code: e.nativeEvent.code,
          description: e.nativeEvent.description,
        });
      }}
      onNavigationStateChange={track}
      allowsBackForwardNavigationGestures={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      webviewDebuggingEnabled={false}
      setBuiltInZoomControls={zoomable}
      setDisplayZoomControls={zoomable}
      scalesPageToFit={wideViewport}
    />
  );
}
