// Certificate screens the services page opens that are built elsewhere. Each is opened
// through one function here, so that when a screen lands only its line changes.
import { pushScreen } from '../../navigation/navigation';
import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

/** The full list of electronic certificates. */
export function openDzzzlistview(): void {
  pushScreen(ScreenPlaceholder, { title: '电子证照' });
}

/** The electronic ID card. */
export function openShenfenzheng(): void {
  pushScreen(ScreenPlaceholder, { title: '身份证' });
}

/** The electronic housing-fund card. */
export function openMyCard(): void {
  pushScreen(ScreenPlaceholder, { title: '公积金' });
}

/** The electronic marriage certificate. */
export function openJiehunzheng(): void {
  pushScreen(ScreenPlaceholder, { title: '结婚证' });
}
