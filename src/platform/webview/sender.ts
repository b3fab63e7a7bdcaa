// Who sent a bridge message, as far as the engine lets the app know. The engines differ:
// - android with WebMessageListener reports only the sending frame's origin;
// - android's fallback bridge reports the main frame's address, whichever frame sent it;
// - iOS reports the sending frame's address.
// None of them says whether the sender was the main frame. The channel objects are installed
// in the main frame only, and stamp each message with a key the app made for this page load;
// a frame inside the page can reach the bridge but not the key (nor, across origins, the
// main frame's channel objects), so a message without the key comes from a sub-frame.

import { originOf } from '../../net/address';

export interface Sender {
  /** The best known address of the sender: a whole address, or an origin where only that is known. */
  url: string;
  /** Whether the message came from the page itself rather than a frame inside it. */
  isTopFrame: boolean;
}

/** `scheme://host[:port]` with nothing after it: the WebMessageListener's form. */
const ORIGIN_ONLY = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+\/?$/i;

/**
 * @param reported the address the engine reported with the message
 * @param mainFrameUrl the address of the page shown, as the navigation events told it
 * @param stamped whether the message carried this web view's key
 */
export function messageSender(reported: string, mainFrameUrl: string, stamped: boolean): Sender {
  if (!stamped) return { url: reported, isTopFrame: false };
  if (ORIGIN_ONLY.test(reported)) {
    // Only an origin is known: the page shown must be of that origin, and then its
    // address (with the path the trust rules need) is the sender's.
    const origin = originOf(reported);
    if (origin !== null && origin === originOf(mainFrameUrl)) {
      return { url: mainFrameUrl, isTopFrame: true };
    }
    return { url: reported, isTopFrame: false };
  }
  return { url: reported, isTopFrame: true };
}

/** A fresh key for one page load's bridge messages. */
export function bridgeKey(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
/**
 * The keys of one web view's page loads. Each top-frame load gets a key of its own, so a key
 * a page could have learned is worth nothing to the next page or to frames it loads.
 *
 * The engines read the installed script when a load starts, android before the app hears of
 * the load and iOS possibly after the app has handed over the next key; so while a page is
 * shown, the key of its load and the one made for the load after it are both its own.
 */
export class LoadKeys {
  /** The key the installed script carries for the next load. */
  private next: string;
  private accepted: string[];

  constructor(private readonly make: () => string) {
    this.next = make();
    this.accepted = [this.next];
  }

  /** The key to put into the installed script now. */
  get scriptKey(): string {
    return this.next;
  }

  /** A top-frame load has started; returns the key for the script from now on. */
  loadStarted(): string {
    const following = this.make();
    this.accepted = [this.next, following];
    this.next = following;
    return following;
  }

  /** Whether `key` stamps a message of the page shown now. */
  accepts(key: string | null): boolean {
    return key !== null && key !== '' && this.accepted.includes(key);
  }
}
