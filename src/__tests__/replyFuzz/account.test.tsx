// Hostile replies (see ./harness): the sign-in's reply.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScreen } from '../../navigation/navigation';
import { Isettings } from '../../state/Isettings';
import { renderApp, topScreen } from '../../test/app';
import { repliesIn } from '../../test/network';
import { fuzzReplies } from './harness';

// Hands the shared runner one endpoint, which it exercises once for each fault kind: `reach` signs
// in through the real login form, then `failed` or `succeeded` judges the screen that is left.
fuzzReplies('account', {
  'sign-in': {
    host: 'api',
    path: '/lcapp/login',
    async reach(fault) {
      const settings = new Isettings();
      await renderApp(settings);
      await act(async () => openScreen('LoginPage'));
      await fireEvent.changeText(screen.getByLabelText('用户名'), '13874310002');
      await fireEvent.changeText(screen.getByLabelText('密码'), 'lanchuan02');
      // The form is filled in first, so the fault is in place just before the press that sends the
      // login.
      await fault();
      await fireEvent.press(screen.getByLabelText('马上登录'));
      await repliesIn();
    },
    failed() {
      expect(screen.getByText('登录失败 ，请稍候重试')).toBeTruthy();
      expect(topScreen()?.name).toBe('LoginPage');
      expect(screen.queryByText('登录成功')).toBeNull();
    },
    succeeded() {
      // With no screen on top, the login page has closed itself and the tabs show again.
      expect(topScreen()).toBeNull();
    },
  },
});
