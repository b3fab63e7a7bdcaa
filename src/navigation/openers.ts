import { openScreen } from './navigation';
import type { SearchKind } from './routes';

// The openers several features share: a page of the county in the web page screen, the
// plug-in page, the full-screen search.

/** Opens a server page in the in-app web page screen. */
export function openWebPage(uri: string, title: string): void {
  openScreen('FltWebview', { uri, title });
}

/** Opens a page in the plug-in web page (identity portal, welcome page). */
export function openPluginPage(uri: string, title: string): void {
  openScreen('WebViewp', { uri, title });
}

/** Opens a full-screen search; it closes with nothing for its opener. */
export function showSearch(kind: SearchKind): void {
  openScreen('SearchPage', { kind });
}
