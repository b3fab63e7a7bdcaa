import { config } from '../../config';
import { log } from '../../net/log';
import { plainRequest } from '../../net/plainRequest';
import { appInfo } from '../../platform/appInfo';
import { openOutside } from '../../platform/launcher';
import { privacyConsent } from '../../policy/privacyConsent';
import { preferences } from '../../state/preferences';
import { showAlert, type AlertAction } from '../../ui/alert';
import {
  formatUpdateTime,
  postponedToday,
  updateDecision,
  updatePage,
  versionPath,
} from './updateRules';

export const UPDATE_TIME_KEY = 'updateTime';

/** Compares the installed version with the published one and offers the update. */
export async function _checkForUpdates(now: () => Date = () => new Date()): Promise<void> {
  const info = appInfo();
  const page = updatePage(info.platform, config);
  if (page === null) return;
  const url = `${config.apiHost}${versionPath(info.platform)}`;
  if (postponedToday(await preferences.getString(UPDATE_TIME_KEY), now())) return;
  let latest: unknown;
  try {
    latest = await plainRequest({ method: 'GET', url });
  } catch (error) {
    log('version check: ', error);
    return;
  }
  if (typeof latest !== 'string') return;
  const decision = updateDecision(info.version, latest);
  if (decision === null || decision === 'none') return;
  const actions: AlertAction<'yes' | 'no'>[] = [{ text: '立即更新', value: 'yes' }];
  if (decision === 'optional') actions.push({ text: '下次再说', value: 'no' });
  const answer = await showAlert({
    title: `是否立即更新${info.displayName}?`,
    message: `检测到新版本 v${latest.trim()}`,
    actions,
    dismissible: false,
  });
  if (answer === 'yes') {
    await preferences.remove(UPDATE_TIME_KEY);
    if (!(await openOutside(page))) log('update page not opened: ', page);
  } else {
    await preferences.setString(UPDATE_TIME_KEY, formatUpdateTime(now()));
  }
}

/**
 * What the home page starts once it is there: the update check. Where the build asks about
 * personal data, the update offer waits for that answer, so the two dialogs never stand over
 * each other.
 */
export function startUpdateCheck(): void {
  const run = () => {
    _checkForUpdates().catch((error: unknown) => log('version check: ', error));
  };
  if (privacyConsent.required) void privacyConsent.decided().then(run);
  else run();
}
