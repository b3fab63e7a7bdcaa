import { openScreen } from '../../navigation/navigation';

/** Opens a server page in the in-app web page screen. */
export function openWebPage(uri: string, title: string): void {
  openScreen('FltWebview', { uri, title });
}

/** Opens a page in the plug-in web page (identity portal, welcome page). */
export function openPluginPage(uri: string, title: string): void {
  openScreen('WebViewp', { uri, title });
}
