// The certificate screens the services page opens, one opener each.
import { pushScreen } from '../../navigation/navigation';
import { Dzzzlistview, Jiehunzheng, MyCard, Shenfenzheng } from '../../navigation/screens';

/** The full list of electronic certificates. */
export function openDzzzlistview(): void {
  pushScreen(Dzzzlistview, {});
}

/** The electronic ID card. */
export function openShenfenzheng(): void {
  pushScreen(Shenfenzheng, {});
}

/** The electronic housing-fund card. */
export function openMyCard(): void {
  pushScreen(MyCard, {});
}

/** The electronic marriage certificate. */
export function openJiehunzheng(): void {
  pushScreen(Jiehunzheng, {});
}
