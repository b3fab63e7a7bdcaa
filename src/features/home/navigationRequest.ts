import { config } from '../../config';
import { NavGroup } from '../../models/navitem';
import { Dataloader } from '../../net/Dataloader';
import { log } from '../../net/log';
import { preloadPicture } from '../../platform/preload';

export const headerPicture: number = require('../../assets/newsbg.png');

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

let early: Promise<NavGroup[]> | null = null;

/**
 * Sends the home page's one request and fetches its header picture while the app is still
 * building its first screen, so neither waits for the page to be rendered first.
 */
export function startHomePage(): void {
  if (early) return;
  early = loadNavigation();
  // The page reads the outcome; until then a failure must not count as unhandled.
  early.catch(() => {});
  preloadPicture(headerPicture);
}

/** The navigation reply: the request started early if there is one, else a new one. */
export function takeNavigation(signal: AbortSignal): Promise<NavGroup[]> {
  const started = early;
  early = null;
  return started ?? loadNavigation(signal);
}
