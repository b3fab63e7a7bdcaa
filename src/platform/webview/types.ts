import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A navigation the page wants to start; the app answers whether it may. */
export interface LoadRequest {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
}

/** A message a page sent on one of the channels offered to it. */
export interface ChannelMessage {
  channel: string;
  /** The text the page passed to `postMessage`. */
  data: string;
  /**
   * The address of the page that sent it, as far as the engine tells it (see sender.ts).
   * Every channel that acts for the resident must check it: the bridge hears every frame of
   * every origin.
   */
  url: string;
  /** False for a message from a frame inside the page; channels acting for the resident drop those. */
  isTopFrame: boolean;
}

export interface PageError {
  url: string;
  code: number;
  description: string;
}

export interface NavigationState {
  url: string;
  canGoBack: boolean;
}

/** What the screens may do with a shown page. */
export interface WebPageHandle {
  reload(): void;
  goBack(): void;
  canGoBack(): boolean;
  stopLoading(): void;
  /**
   * Runs a script expression in the page and resolves with its value (texts, numbers,
   * booleans or null), or null where the page cannot say (a page of another origin on web,
   * a page that went away, a script that never answered).
   */
  evaluate(expression: string): Promise<unknown>;
  /** The address of the page shown now, as far as the engine lets the app know it. */
  currentUrl(): string;
}

export interface WebPageProps {
  /** The address loaded first; the screen decides about it before handing it over. */
  source: string;
  ref?: Ref<WebPageHandle>;
  style?: StyleProp<ViewStyle>;
  /** Objects with `postMessage(text)` installed in the page before its own scripts run. */
  channels?: readonly string[];
  onChannelMessage?: (message: ChannelMessage) => void;
  /** Asked for every later navigation of the top page; false refuses it. */
  onShouldStartLoad?: (request: LoadRequest) => boolean;
  onLoadStart?: (url: string) => void;
  /** The page finished loading (`failed` when it ended in a load error). */
  onLoadEnd?: (url: string, failed: boolean) => void;
  onError?: (error: PageError) => void;
  onNavigationStateChange?: (state: NavigationState) => void;
  /** Pinch zoom with the engine's zoom controls (the plug-in page). */
  zoomable?: boolean;
  /** Lay the page out at its own width and zoom out to fit it (the plug-in page). */
  wideViewport?: boolean;
  testID?: string;
}
