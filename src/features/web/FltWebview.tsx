import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { log } from '../../net/log';
import { openScreen } from '../../navigation/navigation';
import { useClosesWithResident } from '../../navigation/closesWithResident';
import { useScreen } from '../../navigation/screen';
import { openOutside } from '../../platform/launcher';
import {
  WebPage,
  type ChannelMessage,
  type LoadRequest,
  type PageError,
  type WebPageHandle,
} from '../../platform/webview';
import { ownerOf } from '../../state/accountDigest';
import { useIsettingsHolder } from '../../state/IsettingsContext';
import { colors, font } from '../../ui/tokens';
import { Loading } from '../../ui/Loading';
import { useSnackBar } from '../../ui/snackBar';
import { Text } from '../../ui/Text';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { NavigationControls } from './NavigationControls';
import {
  CHANNELS,
  decideNavigation,
  httpAddress,
  identityItems,
  identityRemovalScript,
  identityScript,
  isTrustedPage,
  lcappCallbackScript,
  originOf,
  parseLcgwMessage,
  REMOVED,
  type NavigationDecision,
} from './rules';
import { uploadfile } from './uploadfile';
import { storedUser } from './storedUser';
import { cleanupDue, markCleaned, markWritten } from './webIdentity';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** One server page inside the app, with the county's script bridge. */
export function FltWebview({ uri, title }: { uri: string; title: string }) {
  const screen = useScreen();
  const snackBar = useSnackBar();
  const isettings = useIsettingsHolder();
  const [loading, setLoading] = useState(true);
  // The page could not be loaded: the app says so in its own words, over whatever the
  // engine drew (in a browser, its own error page in English), and offers another try.
  const [failed, setFailed] = useState(false);
  const [controller] = useState(() => deferred<WebPageHandle>());
  const page = useRef<WebPageHandle | null>(null);
  // The first address passes the same decision as every later one (android does not ask
  // the app about it); a refused one leaves the page empty.
  const [first] = useState(() => decideNavigation(uri, config.blockedVideoPrefix));
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // A page given the resident's identity shows it: it goes when they do.
  const [gaveIdentity, setGaveIdentity] = useState(false);
  useClosesWithResident(gaveIdentity);

  const apply = useCallback((url: string, decision: NavigationDecision, first = false): boolean => {
    switch (decision.kind) {
      case 'outside':
        void openOutside(url);
        setLoading(false);
        return false;
      case 'blocked':
        log('blocking navigation to ', url, '}');
        // The page stays as it was, so nothing is loading: the indicator would only cover it.
        setLoading(false);
        return false;
      case 'allowed':
        // The flag starts on; by the time this runs for the first address, the engine may
        // already have reported that page finished.
        if (!first) setLoading(true);
        log('allowing navigation to ', url);
        return true;
    }
  }, []);

  const firstApplied = useRef(false);
  useEffect(() => {
    if (firstApplied.current) return;
    firstApplied.current = true;
    apply(uri, first, true);
  }, [apply, first, uri]);

  const attach = useCallback(
    (handle: WebPageHandle | null) => {
      page.current = handle;
      if (handle) controller.resolve(handle);
    },
    [controller],
  );

  const shouldStart = useCallback(
    ({ url }: LoadRequest) => apply(url, decideNavigation(url, config.blockedVideoPrefix)),
    [apply],
  );

  const pageFinished = useCallback(
    async (url: string) => {
      if (!isTrustedPage(url, config)) return;
      const origin = originOf(url)!;
      try {
        const handle = await controller.promise;
        const user = await storedUser();
        const owner = ownerOf(user?.ID);
        if (await cleanupDue(origin, owner)) {
          const removed = await handle.evaluate(identityRemovalScript(origin));
          log('identity items removed: ', removed);
          if (removed === REMOVED) await markCleaned(origin);
        }
        log('userinfo: ', user);
        const items = identityItems(user);
        if (!items) return;
        const result = await handle.evaluate(identityScript(items, 'return', origin));
        log('identity script: ', result);
        await markWritten(origin, owner);
        if (live.current) setGaveIdentity(true);
        await handle.evaluate('document.cookie');
      } catch (e) {
        log('page finish scripts failed: ', e);
      }
    },
    [controller],
  );

  const upload = useCallback(
    async (message: string, pageUrl: string) => {
      const text = await uploadfile(message, isettings.userinfo);
      if (text === null || !live.current) return;
      const handle = await controller.promise;
      await handle.evaluate(lcappCallbackScript(text, originOf(pageUrl)!));
    },
    [controller, isettings],
  );

  const onChannelMessage = useCallback(
    ({ channel, data, url, isTopFrame }: ChannelMessage) => {
      // The upload and the online application act for the resident: only a county page
      // itself may ask for them, never a frame inside it.
      const forResident = isTopFrame && isTrustedPage(url, config);
      switch (channel) {
        case 'LCGW': {
          const request = parseLcgwMessage(data);
          if (!request) return;
          const target = httpAddress(request.uri, url);
          if (!target) {
            log('LCGW ', request.action, ' ignored: not an http(s) address: ', request.uri);
            return;
          }
          if (request.action === 'downloadfile') void openOutside(target);
          else openScreen('ImagePreview', { uri: target });
          return;
        }
        case 'Toaster':
          snackBar.show(data, { centered: true });
          return;
        case 'LCGWloadfile':
          // The upload goes out under the resident's ID and its reply goes back to the page.
          if (!forResident) {
            log('LCGWloadfile ignored from an untrusted page: ', url);
            return;
          }
          void upload(data, url);
          return;
        case 'LCAPPonlineapply': {
          // The new page opens under the county's own title, so only a county page may name
          // it, and only an http(s) address: others would go to the system launcher.
          const target = httpAddress(data, url);
          if (!forResident || target === null) {
            log('LCAPPonlineapply ignored: ', forResident ? 'not an http(s) address' : url);
            return;
          }
          screen.replace('FltWebview', { uri: target, title: '在线申报' });
          return;
        }
      }
    },
    [screen, snackBar, upload],
  );

  // A lost connection, a host that cannot be found or a page that does not answer: loading
  // it again by itself would fail the same way, so the resident decides when to try again.
  const onError = useCallback((e: PageError) => {
    log('page not loaded: ', e.url, ' (', e.code, ' ', e.description, ')');
    setFailed(true);
  }, []);
  const retry = () => {
    setFailed(false);
    setLoading(true);
    page.current?.reload();
  };

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const handle = page.current;
        if (handle?.canGoBack()) handle.goBack();
        else screen.close();
        return true;
      });
      return () => subscription.remove();
    }, [screen]),
  );

  return (
    <View style={styles.fill}>
      <WhiteAppBar
        title={title}
        onBack={() => screen.close()}
        actions={<NavigationControls controller={controller.promise} />}
      />
      <View style={styles.fill}>
        <WebPage
          ref={attach}
          source={first.kind === 'allowed' ? uri : 'about:blank'}
          style={styles.fill}
          channels={CHANNELS}
          onChannelMessage={onChannelMessage}
          onShouldStartLoad={shouldStart}
          onLoadStart={(url) => {
            if (/^http/i.test(url)) log('Page started loading: ', url);
          }}
          onLoadEnd={(url, loadFailed) => {
            setLoading(false);
            if (loadFailed) return;
            setFailed(false);
            void pageFinished(url);
          }}
          onError={onError}
          testID="web-page"
        />
        {failed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="页面加载失败，点击重试"
            onPress={retry}
            style={[styles.cover, styles.failed]}
            testID="web-failed"
          >
            <Text style={styles.failedText}>页面加载失败，点击重试</Text>
          </Pressable>
        ) : loading ? (
          <View style={styles.cover} pointerEvents="none" testID="web-loading">
            <Loading />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  failed: { justifyContent: 'center', backgroundColor: colors.surface.page },
  failedText: { fontSize: font.size.lg, color: colors.text.secondary },
});
