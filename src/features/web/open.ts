import { pushScreen } from '../../navigation/navigation';
import { FltWebview, WebViewp } from '../../navigation/screens';

/** Opens a server page in the in-app web page screen. */
export function openWebPage(uri: string, title: string): void {
  pushScreen(FltWebview, { uri, title });
}

/** Opens a page in the plug-in web page (identity portal, welcome page). */
export function openPluginPage(uri: string, title: string): void {
  pushScreen(WebViewp, { uri, title });
}
