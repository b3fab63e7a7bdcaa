import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { PAGE_LOAD_TIMEOUT_MS } from '../../net/timeouts';
import type { WebPageHandle, WebPageProps } from './types';

export type * from './types';

// In a browser the page is an iframe. A page of the app's own origin can be reached from
// here: it gets the channel objects, its links pass the app's navigation decision, and
// scripts run in it. A page of another origin is only shown; the browser keeps the app out
// of it (no channels, no scripts, no identity), and the sandbox keeps it from taking over
// the app's own tab.
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-downloads',
  'allow-top-navigation-to-custom-protocols',
].join(' ');

type PageWindow = Window & Record<string, unknown> & { eval(code: string): unknown };

function plainValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value;
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return String(value);
  }
}

/** Whether `url` is of the app's own origin, whose pages the app can see into. */
function ownOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * Whether a page of the app's own origin answers at all. A frame the app cannot see into
 * although it asked for its own origin shows either the browser's error page or a page the
 * first one went on to (a redirect, a script): only the second answers.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', cache: 'no-store', credentials: 'same-origin' });
    return true;
  } catch {
    return false;
  }
}

// The codes the phones' engine gives the same failures.
const UNREACHABLE = -6;
const TIMED_OUT = -8;

function withoutHash(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

export function WebPage(props: WebPageProps) {
  const { source, ref, style, testID } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  // The latest callbacks, for the listeners installed inside the page.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Addresses of the pages loaded in this frame, the shown one last; a page of another
  // origin is recorded as "" because the browser does not tell its address.
  const stack = useRef<string[]>([]);
  const goingBack = useRef(false);
  const [generation, setGeneration] = useState(0);
  // After a page failed, another try asks for that page again (for this source only).
  const [retried, setRetried] = useState<{ source: string; url: string } | null>(null);
  const shown = retried?.source === source ? retried.url : source;
  // The address the frame was last asked for, and the wait for it to load. The browser tells
  // a frame's failures to nobody: a page that does not answer in time, and one of the app's
  // own origin that cannot be seen into, are the failures the app can tell.
  const requested = useRef(source);
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopWaiting = useCallback(() => {
    if (wait.current !== null) clearTimeout(wait.current);
    wait.current = null;
  }, []);
  const startWaiting = useCallback(
    (url: string) => {
      stopWaiting();
      requested.current = url;
      wait.current = setTimeout(() => {
        wait.current = null;
        latest.current.onError?.({ url, code: TIMED_OUT, description: 'timed out' });
        latest.current.onLoadEnd?.(url, true);
      }, PAGE_LOAD_TIMEOUT_MS);
    },
    [stopWaiting],
  );
  useEffect(() => stopWaiting, [stopWaiting]);

  const pageWindow = useCallback((): PageWindow | null => {
    try {
      const win = frame.current?.contentWindow as PageWindow | null | undefined;
      if (!win) return null;
      void win.location.href; // throws for a page of another origin
      return win;
    } catch {
      return null;
    }
  }, []);

  useEffect(() => {
    stack.current = [];
    startWaiting(shown);
    latest.current.onLoadStart?.(shown);
  }, [shown, generation, startWaiting]);

  useImperativeHandle(
    ref,
    (): WebPageHandle => ({
      reload() {
        const win = pageWindow();
        if (win) {
          startWaiting(win.location.href);
          latest.current.onLoadStart?.(win.location.href);
          win.location.reload();
        } else {
          // A page that failed is asked for again, in a new frame.
          setRetried({ source, url: requested.current });
          setGeneration((g) => g + 1);
        }
      },
      canGoBack: () => stack.current.length > 1 && pageWindow() !== null,
      goBack() {
        const win = pageWindow();
        if (!win || stack.current.length < 2) return;
        goingBack.current = true;
        win.history.back();
      },
      stopLoading: () => pageWindow()?.stop(),
      currentUrl: () => pageWindow()?.location.href ?? stack.current.at(-1) ?? source,
      async evaluate(expression) {
        const win = pageWindow();
        if (!win) return null;
        try {
          return plainValue(win.eval(expression));
        } catch (e) {
          return String(e);
        }
      },
    }),
    [pageWindow, source, startWaiting],
  );

  const install = useCallback(
    (win: PageWindow) => {
      for (const channel of latest.current.channels ?? []) {
        win[channel] = {
          postMessage(message: unknown) {
            // Installed on the page's own window: a frame of another origin cannot reach it.
            latest.current.onChannelMessage?.({
              channel,
              data: String(message),
              url: win.location.href,
              isTopFrame: true,
            });
          },
        };
      }
      win.document.addEventListener(
        'click',
        (event) => {
          if (event.defaultPrevented) return;
          const target = event.target as Element | null;
          const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!anchor) return;
          const url = anchor.href;
          // Scripts in links run in the page, and a jump within the page loads nothing.
          if (/^javascript:/i.test(url)) return;
          if (withoutHash(url) === withoutHash(win.location.href) && url.includes('#')) return;
          const allowed = latest.current.onShouldStartLoad?.({ url, isTopFrame: true }) ?? true;
          if (!allowed) event.preventDefault();
          else {
            startWaiting(url);
            latest.current.onLoadStart?.(url);
          }
        },
        true,
      );
    },
    [startWaiting],
  );

  const loaded = useCallback(async () => {
    stopWaiting();
    const win = pageWindow();
    if (!win && ownOrigin(requested.current) && !(await answers(requested.current))) {
      const url = requested.current;
      latest.current.onError?.({ url, code: UNREACHABLE, description: 'unreachable' });
      latest.current.onLoadEnd?.(url, true);
      return;
    }
    const url = win ? win.location.href : stack.current.length === 0 ? source : '';
    if (goingBack.current) {
      goingBack.current = false;
      stack.current.pop();
    } else if (stack.current.at(-1) !== url || url === '') {
      stack.current.push(url);
    }
    if (win) install(win);
    const { onLoadEnd, onNavigationStateChange } = latest.current;
    onNavigationStateChange?.({ url, canGoBack: stack.current.length > 1 && win !== null });
    onLoadEnd?.(url, false);
  }, [install, pageWindow, source, stopWaiting]);

  return (
    <View style={style} testID={testID}>
      <iframe
        key={generation}
        ref={frame}
        src={shown}
        title="page"
        sandbox={SANDBOX}
        onLoad={loaded}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
      />
    </View>
  );
}
