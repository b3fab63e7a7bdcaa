import { useNavigation, usePreventRemove } from '@react-navigation/native';

import { useUnloadPrompt } from '../../platform/unloadPrompt';
import { showAlert } from '../../ui/alert';

export const LEAVE_QUESTION = '已上传的材料将不会保留，确定离开？';

/**
 * While `active` (materials are attached and not yet filed), every way out of the wizard asks
 * first: its back arrow, the system's back, the browser's Back, a reload or closing the tab.
 * "确定" goes on the way the resident was going; "取消" keeps the wizard as it was.
 */
export function useLeaveGuard(active: boolean): void {
  const navigation = useNavigation();
  usePreventRemove(active, ({ data }) => {
    void showAlert({
      title: '提示',
      message: LEAVE_QUESTION,
      actions: [{ text: '取消' }, { text: '确定' }],
    }).then((answer) => {
      if (answer === '确定') navigation.dispatch(data.action);
    });
  });
  useUnloadPrompt(active);
}
