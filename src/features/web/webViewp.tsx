import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { withHttp } from '../../config/settings';
import { log } from '../../net/log';
import { useClosesWithResident } from '../../navigation/closesWithResident';
import { useScreen } from '../../navigation/screen';
import { WebPage, type WebPageHandle } from '../../platform/webview';
import { FloatingActionButton } from '../../ui/FloatingActionButton';
import { Loading } from '../../ui/Loading';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { FwInstance } from './FwInstance';
import { replaceWithLogin } from './loginRedirect';
import { storedUser } from './storedUser';
import {
  identityItems,
  identityScript,
  isTrustedPage,
  isUnder,
  originOf,
  portalStyleScript,
} from './rules';
import { colors } from '../../ui/tokens';

export const WELCOME_PATH = '/WeChat/welcome.html';
export const PORTAL_STYLE_SHEET_PATH = '/img/lcx.css';

/** The plug-in web page: identity portal pages, the welcome page, county portal pages. */
export function WebViewp({ uri, title }: { uri: string; title: string }) {
  const screen = useScreen();
  const [instance] = useState(() => FwInstance.getinstance());
  const [state] = useState(() => ({ uri }));
  const [shown, setShown] = useState(false);
  const page = useRef<WebPageHandle | null>(null);
  const replaced = useRef(false);
  const [gaveIdentity, setGaveIdentity] = useState(false);

  const loadJS = useCallback(
    async (pageUrl: string) => {
      log(state.uri);
      if (!isUnder(state.uri, `${config.apiHost}${WELCOME_PATH}`)) return;
      const user = await storedUser();
      const items = identityItems(user);
      if (!items) {
        if (replaced.current) return;
        replaced.current = true;
        replaceWithLogin(screen);
        instance.stopLoading();
        instance.goBack();
        instance.close(page.current);
        return;
      }
      // The screen opened at the welcome page, but the page shown now may be one it linked
      // to: identity goes only into the county's own pages.
      if (!isTrustedPage(pageUrl, config)) {
        log('identity not written into ', pageUrl);
        return;
      }
      const script = identityScript(items, 'alert', originOf(pageUrl)!);
      log(script);
      await instance.evalJavascript(script);
      setGaveIdentity(true);
    },
    [instance, screen, state],
  );
  // The welcome page given the resident's identity shows it: it goes when they do.
  useClosesWithResident(gaveIdentity);

  // Subscribed before the page can report anything (layout effects run before any other).
  useLayoutEffect(() => {
    // The county portal's pages are those of its plain-http address; a store build reaches the
    // portal over https only, so there they are those of the https base it was built with.
    const portal = `${config.storeBuild ? config.portalHost : withHttp(config.portalHost)}/`;
    const styleSheet = portalStyleScript(`${config.apiHost}${PORTAL_STYLE_SHEET_PATH}`);
    const offState = instance.onStateChanged.listen((event) => {
      if (event.type === 'finishLoad') {
        setShown(true);
        void loadJS(event.url);
      }
      if (event.url.startsWith(portal)) void instance.evalJavascript(styleSheet);
    });
    const offUrl = instance.onUrlChanged.listen(() => {});
    return () => {
      offState();
      offUrl();
      instance.close(page.current);
    };
  }, [instance, loadJS]);

  const attach = useCallback(
    (handle: WebPageHandle | null) => {
      if (handle) {
        page.current = handle;
        instance.attach(handle);
      }
    },
    [instance],
  );

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (instance.canGoBack()) instance.goBack();
        else screen.close();
        return true;
      });
      return () => subscription.remove();
    }, [instance, screen]),
  );

  return (
    <View style={styles.fill}>
      <WhiteAppBar title={title} onBack={() => screen.close()} />
      <View style={styles.progress} accessibilityRole="progressbar" />
      <View style={styles.fill}>
        <WebPage
          ref={attach}
          source={uri}
          style={[styles.fill, !shown && styles.hidden]}
          zoomable
          wideViewport
          onLoadStart={(url) => instance.onStateChanged.emit({ type: 'startLoad', url })}
          onLoadEnd={(url) => instance.onStateChanged.emit({ type: 'finishLoad', url })}
          onNavigationStateChange={({ url }) => instance.onUrlChanged.emit(url)}
          testID="plugin-page"
        />
        {!shown ? (
          <View style={styles.cover} testID="plugin-loading">
            <Loading />
          </View>
        ) : null}
      </View>
      <FloatingActionButton icon="refresh" label="刷新" onPress={() => instance.reload()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  progress: { height: 3, backgroundColor: colors.webPage.progressTrack },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    backgroundColor: colors.surface.screen,
  },
});
