import { log } from '../net/log';
import { personalDataAllowed } from './consent';
import { preferences, type Preferences } from './preferences';
import { UserInfo } from '../models/UserInfo';

type Listener = () => void;

export const USERINFO_KEY = 'userinfo';

/**
 * The one app-wide state holder: the signed-in resident, the visible tab, the news sub-tab
 * and the home navigation data. Subscribers are told when the first three change.
 */
export class Isettings {
  userinfo: UserInfo | null = null;
  currentindextab = 0;
  newbannercalculatorindex = 0;
  /** The home navigation groups of the last "navnewv2" reply; changing it notifies nobody. */
  cyfw: unknown[] = [];

  /** Settles once the record stored at start has been read, whatever it held. */
  readonly started: Promise<void>;

  private listeners = new Set<Listener>();
  private version = 0;

  constructor(private readonly store: Preferences = preferences) {
    this.started = this.userinfoupdate();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every notification; what `useSyncExternalStore` compares. */
  getVersion = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // A failing subscriber must not keep the others from hearing of the change.
      }
    }
  }

  private readStored(): Promise<UserInfo> {
    return readStoredUserinfo(this.store);
  }

  /** Loads the stored record; a missing or unreadable one changes nothing, silently. */
  async userinfoupdate(): Promise<void> {
    let user: UserInfo;
    try {
      user = await this.readStored();
    } catch {
      return;
    }
    this.userinfo = user;
    this.notify();
  }

  async userinfodel(): Promise<void> {
    await this.store.remove(USERINFO_KEY);
    this.userinfo = null;
    this.notify();
  }

  async userAvatarupdate(avatar: string): Promise<void> {
    const user = { ...(await this.readStored()), avatar };
    this.userinfo = user;
    void this.store.setString(USERINFO_KEY, JSON.stringify(UserInfo.toJson(user)));
    this.notify();
  }

  setcurrentindex(index: number): void {
    log(index);
    this.currentindextab = index;
    this.notify();
  }

  setnewbannercalculatorindex(index: number): void {
    log(index);
    this.newbannercalculatorindex = index;
    this.notify();
  }

  setcyfw(list: unknown[]): void {
    this.cyfw = list;
  }
}

/**
 * The record stored under "userinfo"; fails when nothing is stored or it cannot be read, and
 * while the privacy notice of a build that shows one has not been agreed to: until then a
 * stored sign-in counts as none, for the state holder, the screens and the pages alike.
 */
export async function readStoredUserinfo(store: Preferences = preferences): Promise<UserInfo> {
  if (!(await personalDataAllowed(store))) throw new Error('privacy notice not agreed');
  const text = await store.getString(USERINFO_KEY);
  if (text === null) throw new Error('nothing stored');
  return UserInfo.fromJson(JSON.parse(text));
}

/** Stores a record under "userinfo" the way sign-in and real-name checks do. */
export function storeUserinfo(user: UserInfo, store: Preferences = preferences): Promise<void> {
  return store.setString(USERINFO_KEY, JSON.stringify(UserInfo.toJson(user)));
}
