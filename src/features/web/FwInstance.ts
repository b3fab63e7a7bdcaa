import type { WebPageHandle } from '../../platform/webview';

export type PageStateKind = 'startLoad' | 'finishLoad' | 'abortLoad';

export interface PageStateChange {
  type: PageStateKind;
  url: string;
}

type Listener<T> = (value: T) => void;

class Stream<T> {
  private listeners = new Set<Listener<T>>();

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}

/**
 * The plug-in page's web view as one object for the whole app: the screen that shows it
 * attaches the page, and listens to its page-state and address streams.
 */
export class NativeWebPage {
  private page: WebPageHandle | null = null;
  readonly onStateChanged = new Stream<PageStateChange>();
  readonly onUrlChanged = new Stream<string>();

  attach(page: WebPageHandle | null): void {
    this.page = page;
  }

  /** Runs a script expression in the page; null when no page is shown. */
  evalJavascript(expression: string): Promise<unknown> {
    return this.page ? this.page.evaluate(expression) : Promise.resolve(null);
  }

  canGoBack(): boolean {
    return this.page?.canGoBack() ?? false;
  }

  goBack(): void {
    this.page?.goBack();
  }

  reload(): void {
    this.page?.reload();
  }

  stopLoading(): void {
    this.page?.stopLoading();
  }

  /** The page is no longer shown (a screen closing leaves a newer screen's page alone). */
  close(page?: WebPageHandle | null): void {
    if (!page || this.page === page) this.page = null;
  }

  /** The page shown now, if any. */
  current(): WebPageHandle | null {
    return this.page;
  }

  /** Lets go of the page and every listener (tests, and a full reset). */
  dispose(): void {
    this.page = null;
    this.onStateChanged.clear();
    this.onUrlChanged.clear();
  }
}

let _instance: NativeWebPage | null = null;

function ini(): NativeWebPage {
  return new NativeWebPage();
}

function _sharedInstance(): NativeWebPage {
  _instance ??= ini();
  return _instance;
}

/** Holder of the one plug-in web view. */
export const FwInstance = {
  getinstance: (): NativeWebPage => _sharedInstance(),
};
