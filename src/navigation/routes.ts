import type { ComponentType } from 'react';

// The building blocks of the route table (root/routeTable): each route declares its
// parameters once, with how each one is written into an address and read back, and the
// param list that every opener is typed with is derived from the table. The table lives at
// the top of the app, beside the screens' code; this layer knows it through `Register`
// (its type) and `defineRoutes` (its value), so nothing here imports a screen.

/**
 * A parameter that cannot be read from an address (which then opens nothing), or written
 * into one (the screen then has none).
 */
export const refused: unique symbol = Symbol('refused');

/** How one parameter is written into an address and read back from it. */
export interface Param<T> {
  /** The value from its text in the address (absent: undefined), or refused. */
  read(raw: string | undefined): T | typeof refused;
  /** Its text in an address (null: left out), or refused when no address can hold it. */
  write(value: T): string | null | typeof refused;
}

/** Any text; an empty one stays empty. */
export const text: Param<string> = {
  read: (raw) => raw ?? refused,
  write: (value) => (typeof value === 'string' ? value : refused),
};

/** Any text; an address without it reads as empty (older addresses left empty ones out). */
export const textOrEmpty: Param<string> = {
  read: (raw) => raw ?? '',
  write: text.write,
};

/** A text or nothing: null is written as no parameter at all. */
export const optionalText: Param<string | null> = {
  read: (raw) => (raw === undefined ? null : raw),
  write: (value) => (value === null ? null : typeof value === 'string' ? value : refused),
};

/** One of a few words. */
export function oneOf<const V extends string>(...values: V[]): Param<V> {
  const allowed = (v: unknown): v is V => typeof v === 'string' && values.includes(v as V);
  return {
    read: (raw) => (allowed(raw) ? raw : refused),
    write: (value) => (allowed(value) ? value : refused),
  };
}

/** A web address (http or https); any other address cannot be rebuilt from a link. */
export const webAddress: Param<string> = {
  read: (raw) => (raw !== undefined && /^https?:\/\//i.test(raw) ? raw : refused),
  write: (value) => (typeof value === 'string' && /^https?:\/\//i.test(value) ? value : refused),
};

type ParamSpec = Record<string, Param<never> | Param<string> | Param<string | null>>;
type ValueOf<P> = P extends Param<infer T> ? T : never;

/** The parameters a spec describes; undefined for a route without any. */
export type ParamsOf<Ps> = [keyof Ps] extends [never]
  ? undefined
  : { [K in keyof Ps]: ValueOf<Ps[K]> };

type Segment<S extends string> = S extends `:${infer K}` ? K : never;
/** The parameter names an address pattern holds ("guides/:orgname" → "orgname"). */
export type PathKeys<S extends string> = S extends `${infer Head}/${infer Rest}`
  ? Segment<Head> | PathKeys<Rest>
  : Segment<S>;

/** Fails the type check, naming the pattern's parameters that the route does not declare. */
type Unknown<K extends string> = [K] extends [never] ? unknown : `:${K} is not a parameter`;

/** What a screen closes with; only its type matters. */
export interface Result<T> {
  readonly __result?: T;
}
export const closesWith = <T>(): Result<T> => ({});

export interface RouteEntry<Ps extends ParamSpec = ParamSpec, R = unknown> {
  /** The screen's code: the module, loaded when the screen is first opened. */
  load: () => Promise<Record<string, unknown>>;
  /** The screen's name in that module. */
  screen: string;
  /** The address pattern below the app's root ("records/:receiveId"); none: no address. */
  path?: string;
  params: Ps;
  /** The bar title shown while a signed-out resident is asked to sign in first. */
  signIn?: string;
  /**
   * The same for a screen opened from an address only. Tapped, the screen meets a signed-out
   * resident itself (it gives way to the login page); an address has no opener to go back to,
   * so the resident signs in first and then sees the screen.
   */
  linkedSignIn?: string;
  /**
   * Whether these parameters show something personal (the preview of an uploaded file): the
   * screen then has no address and keeps the one under it.
   */
  personal?: (params: never) => boolean;
  result?: Result<R>;
}

type PropsOf<Ps> = [keyof Ps] extends [never] ? object : { [K in keyof Ps]: ValueOf<Ps[K]> };

/**
 * One route. `screen` must name a component of the loaded module that takes exactly the
 * parameters as its props, and every `:name` of `path` must be one of the parameters, so a
 * misspelt name fails the type check.
 */
export function route<
  K extends string,
  const Path extends string = never,
  const Ps extends ParamSpec = Record<never, never>,
  R = undefined,
>(entry: {
  load: () => Promise<{ [k in K]: ComponentType<PropsOf<NoInfer<Ps>>> }>;
  screen: K;
  path?: Path & Unknown<Exclude<PathKeys<Path>, keyof NoInfer<Ps>>>;
  params?: Ps;
  signIn?: string;
  linkedSignIn?: string;
  personal?: (params: PropsOf<NoInfer<Ps>>) => boolean;
  result?: Result<R>;
}): RouteEntry<Ps, R> {
  return { ...entry, params: entry.params ?? ({} as Ps) } as RouteEntry<Ps, R>;
}

export interface TabEntry {
  label: string;
  icon: string;
  /** The tab's address below the app's root; the home tab's is the root itself. */
  path: string;
}

export type TabTable = Record<string, TabEntry>;

export interface RouteTable {
  /** The tabs, in bar order. */
  tabs: TabTable;
  screens: Record<string, RouteEntry>;
}

/**
 * Filled in by the route table (root/routeTable): `interface Register { table: typeof
 * ROUTE_TABLE }`. The param list and the tab names come from it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Register {}

type Table = Register extends { table: infer T extends RouteTable } ? T : RouteTable;
type Screens = Table['screens'];

/** The tabs, by name. */
export type TabName = keyof Table['tabs'] & string;

/** Which search the search page runs: matters (事项) or integrated scenes (一件事). */
export type SearchKind = 'matters' | 'scenes';

export type RootParams = {
  /** The tab shell; `tab` is set only by a phone link that names a tab. */
  AppIndex: { tab?: TabName } | undefined;
} & {
  [N in keyof Screens]: Screens[N] extends RouteEntry<infer Ps> ? ParamsOf<Ps> : never;
};

export type RouteName = keyof RootParams & string;
/** The routes pushed over the shell. */
export type ScreenName = Exclude<RouteName, 'AppIndex'>;

/** The arguments of an opener: the parameters, left out where the route has none. */
export type ParamsArg<N extends RouteName> = undefined extends RootParams[N]
  ? [params?: RootParams[N]]
  : [params: RootParams[N]];

/** What a screen closes with; nothing for a screen that only closes. */
export type ResultOf<N extends RouteName> = N extends keyof Screens
  ? Screens[N] extends RouteEntry<ParamSpec, infer R>
    ? R
    : undefined
  : undefined;

// The tabs are part of the start-up download (the tab bar of the start-up view draws them);
// the screens come with the app's code, whose download their loaders are part of.
let tabs: TabTable | null = null;
let screens: RouteTable['screens'] | null = null;

/** Makes `table` the app's tabs; the start-up calls it before anything reads them. */
export function defineTabs<const T extends TabTable>(table: T): T {
  tabs = table;
  return table;
}

/**
 * Makes `routes` the app's route table; the table module calls it as it loads, which the
 * stack (root/RootStack) makes happen before the first screen opens.
 */
export function defineRoutes<
  // Only the shape of a route here: its parameters are inferred from its own entry.
  const T extends { tabs: TabTable; screens: Record<string, { load: unknown }> },
>(routes: T): T {
  tabs = routes.tabs;
  screens = routes.screens as unknown as RouteTable['screens'];
  return routes;
}

/** The app's tabs, in bar order. */
export function tabTable(): TabTable {
  if (!tabs) throw new Error('the tabs have not been loaded');
  return tabs;
}

/** The screens of the route table; they are there once the app's code has loaded. */
export function screenTable(): RouteTable['screens'] {
  if (!screens) throw new Error('the route table has not been loaded');
  return screens;
}

/** The tab names in bar order. */
export function tabNames(): TabName[] {
  return Object.keys(tabTable()) as TabName[];
}
