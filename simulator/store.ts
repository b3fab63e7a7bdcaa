/*
 * Keeps the simulator's changeable state in memory: accounts, filed applications, sign-in tickets,
 * ID card readings, app versions and a counter. The constructor fills it through `reset`, so a new
 * store and a reset one start from the same seed. The routes share one instance and change it
 * directly through its public maps as well as through its methods.
 */
import { randomUUID } from 'node:crypto';
import { ACCOUNTS, type AccountSeed, type ValidState } from './fixtures/accounts.ts';
import { seedBusiness, type BusinessRecord } from './fixtures/business.ts';
import { hashPassword } from './lib/password.ts';

export type Account = Omit<AccountSeed, 'password' | 'hasAvatar' | 'note'> & {
  passwordHash: string;
  /** Path of the avatar on the file server ("seed/avatar/…" or an upload), if any. */
  avatarPath?: string;
};

/**
 * "expired" is not a stored state: it follows from `expiresAt` when `ticketState` is asked.
 */
export type Ticket = {
  uuid: string;
  expiresAt: number;
  state: 'pending' | 'confirmed';
  userId?: string;
  confirmedAt?: number;
};

export type IdCardSide = Record<string, unknown>;

// Hashing is slow on purpose, so the seed hashes are made once per process, not on every reset.
const seedHashes = new Map(ACCOUNTS.map((a) => [a.ID, hashPassword(a.password)]));

export const DEFAULT_TICKET_TTL_MS = 120_000;

/** Everything the county side remembers; `reset` returns it to the seed. */
export class Store {
  accounts = new Map<string, Account>();
  business: BusinessRecord[] = [];
  tickets = new Map<string, Ticket>();
  recognitions = new Map<string, { front?: IdCardSide; back?: IdCardSide }>();
  versions = { android: '1.0.0', ios: '1.0.0' };
  private readonly appVersion: string;
  private sequence = 0;

  constructor(appVersion: string) {
    this.appVersion = appVersion;
    this.reset();
  }

  reset(): void {
    // Each account is a fresh object spread from its seed, so a later change to a field such as
    // `validstate` does not reach the seed and is gone after the next reset. The plain password
    // and the note are left out.
    this.accounts = new Map(
      ACCOUNTS.map(({ password: _password, hasAvatar, note: _note, ...rest }) => [
        rest.ID,
        {
          ...rest,
          passwordHash: seedHashes.get(rest.ID) as string,
          avatarPath: hasAvatar ? `seed/avatar/${rest.ID}.png` : undefined,
        },
      ]),
    );
    // Must come after the accounts are rebuilt, because the callback looks up each applicant's ID
    // number and name in them. An unknown id gives empty strings.
    this.business = seedBusiness((ucid) => {
      const a = this.accounts.get(String(ucid));
      return { certNo: a?.CARD_NO ?? '', name: a?.NAME ?? '' };
    });
    this.tickets.clear();
    this.recognitions.clear();
    this.versions = { android: this.appVersion, ios: this.appVersion };
    this.sequence = 0;
  }

  /** Residents sign in with their mobile number or their ID number. */
  findByLogin(username: string): Account | undefined {
    for (const a of this.accounts.values())
      if (a.PHONE === username || a.CARD_NO === username) return a;
    return undefined;
  }

  setValidState(id: string, state: ValidState): void {
    const a = this.accounts.get(id);
    if (a) a.validstate = state;
  }

  addAccount(input: {
    PHONE: string;
    passwordHash: string;
    NAME?: string;
    CARD_NO: string;
    EMAIL: string;
  }): Account {
    // Derived from the current size: with 5 accounts stored, the next id is "10095". This relies
    // on accounts not being removed one by one, since a smaller map would hand out an id already
    // in use.
    const id = String(10090 + this.accounts.size);
    const account: Account = {
      ID: id,
      PHONE: input.PHONE,
      NAME: input.NAME,
      CARD_NO: input.CARD_NO,
      EMAIL: input.EMAIL,
      passwordHash: input.passwordHash,
      validstate: '1',
      CARD_TYPE: '111',
      SEX: '',
      ORG_NO: '430423999000',
      ORG_NAME: '岚川县',
      TYPE: 1,
    };
    this.accounts.set(id, account);
    return account;
  }

  /**
   * A negative `ttlMs` makes a ticket that is expired from the start.
   */
  mintTicket(ttlMs = DEFAULT_TICKET_TTL_MS): Ticket {
    const ticket: Ticket = { uuid: randomUUID(), expiresAt: Date.now() + ttlMs, state: 'pending' };
    this.tickets.set(ticket.uuid, ticket);
    return ticket;
  }

  ticketState(t: Ticket): 'pending' | 'confirmed' | 'expired' {
    // Confirmation is tested before time, so a confirmed ticket stays confirmed after its
    // deadline. A pending one with `expiresAt` 1000 is still pending at 1000 and expired at 1001.
    if (t.state === 'confirmed') return 'confirmed';
    return Date.now() > t.expiresAt ? 'expired' : 'pending';
  }

  nextSequence(): number {
    // The first number after a reset is 1.
    this.sequence += 1;
    return this.sequence;
  }
}
