import { startTransition, useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { config } from '../../config';
import { NavGroup } from '../../models/navitem';
import { Dataloader } from '../../net/Dataloader';
import { log } from '../../net/log';
import { preloadPicture } from '../../platform/preload';

export const headerPicture: ImageSourcePropType = require('../../assets/newsbg.png');

async function loadNavigation(signal?: AbortSignal): Promise<NavGroup[]> {
  try {
    const reply = await Dataloader.getinstance().get(`${config.apiHost}/lcapp/navnewv2`, {
      signal,
    });
    return NavGroup.listFromJson(reply.data);
  } catch (error) {
    log('navnewv2: ', error);
    throw error;
  }
}

type GroupsView = typeof import('./HomeGroups').HomeGroups;

// The groups' code is a download of its own: fetched with the request, it arrives with the
// reply instead of in the start-up download.
let groupsView: Promise<GroupsView> | null = null;
function loadGroupsView(): Promise<GroupsView> {
  groupsView ??= import('./HomeGroups').then(
    (m) => m.HomeGroups,
    (error: unknown) => {
      groupsView = null;
      throw error;
    },
  );
  return groupsView;
}

let early: Promise<NavGroup[]> | null = null;
let settled: Promise<void> = Promise.resolve();

/**
 * Sends the home page's one request and fetches its header picture while the app is still
 * building its first screen, so neither waits for the page to be rendered first.
 */
export function startHomePage(): void {
  if (early) return;
  early = loadNavigation();
  // The page reads the outcome; until then a failure must not count as unhandled.
  early.catch(() => {});
  loadGroupsView().catch(() => {});
  settled = early.then(
    () => undefined,
    () => undefined,
  );
  preloadPicture(headerPicture);
}

/**
 * Resolves once the early request has its answer (at once when none was sent): what the
 * other tabs wait for, so their pictures and requests do not share the line with the home
 * page's while the home page is still loading.
 */
export function homeRequestSettled(): Promise<void> {
  return settled;
}

/** The navigation reply: the request started early if there is one, else a new one. */
export function takeNavigation(signal: AbortSignal): Promise<NavGroup[]> {
  const started = early;
  early = null;
  return started ?? loadNavigation(signal);
}

/** The reply and the view that draws its groups. */
export interface NavigationReply {
  groups: NavGroup[];
  Groups: GroupsView;
}

/**
 * The navigation groups and their view once both are in; undefined until then and after a
 * failure (the page keeps its loading view for the run). Asked once per page; a reply that
 * arrives after the page has gone is dropped. The page it brings is built as a transition,
 * in short slices between which taps and paints go ahead.
 */
export function useNavigationReply(): NavigationReply | undefined {
  const [reply, setReply] = useState<NavigationReply>();
  useEffect(() => {
    const controller = new AbortController();
    let live = true;
    Promise.all([takeNavigation(controller.signal), loadGroupsView()]).then(
      ([groups, Groups]) => {
        if (live) startTransition(() => setReply({ groups, Groups }));
      },
      (error: unknown) => log('home page not drawn: ', error),
    );
    return () => {
      live = false;
      controller.abort();
    };
  }, []);
  return reply;
}
