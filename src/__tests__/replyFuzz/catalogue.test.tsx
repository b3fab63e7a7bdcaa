// Hostile replies (see ./harness): the catalogue's departments, guides and matters.
import { act, screen } from '@testing-library/react-native';

import { openScreen } from '../../navigation/navigation';
import { Isettings } from '../../state/Isettings';
import { renderApp } from '../../test/app';
import { repliesIn } from '../../test/network';
import { fuzzReplies } from './harness';

// Describes four list screens to the shared runner, which spoils the reply of one path at a time.
// Each `reach` sets the fault, renders a fresh app, opens the screen and waits for the replies.
// The checks then look for one known row, and for the waiting view when that row cannot be drawn.
fuzzReplies('catalogue', {
  'guide departments': {
    host: 'api',
    path: '/lcapp/navorg',
    // These lists load as the screen opens, with no press in between, so the fault has to be set
    // before `openScreen`.
    async reach(fault) {
      await fault();
      await renderApp(new Isettings());
      await act(async () => openScreen('OrgList'));
      await repliesIn();
    },
    failed() {
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '岚川县民政局' })).toBeNull();
    },
    succeeded() {
      expect(screen.getByRole('button', { name: '岚川县民政局' })).toBeTruthy();
    },
  },
  'online departments': {
    host: 'api',
    path: '/lcapp/getDeptList',
    async reach(fault) {
      await fault();
      await renderApp(new Isettings());
      await act(async () => openScreen('NavorgList'));
      await repliesIn();
    },
    failed() {
      // A reply without departments is "暂无数据"; anything unreadable keeps the waiting view.
      if (!screen.queryByText('暂无数据'))
        expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      // Checked on both branches: neither the empty notice nor the waiting view may appear beside
      // a department.
      expect(screen.queryByRole('button', { name: '岚川县民政局' })).toBeNull();
    },
    succeeded() {
      expect(screen.getByRole('button', { name: '岚川县民政局' })).toBeTruthy();
    },
  },
  'department guides': {
    host: 'api',
    path: '/lcapp/orgbszn',
    async reach(fault) {
      await fault();
      await renderApp(new Isettings());
      await act(async () => openScreen('Bsznlisticon', { orgname: '岚川县民政局' }));
      await repliesIn();
    },
    failed() {
      // A list of names has no keys to lose: emptied objects leave it as the server sent it.
      if (!screen.queryByRole('button', { name: '内地居民结婚登记' }))
        expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      // Unlike the online departments, this list may not turn a spoilt reply into the empty
      // notice, which would tell the resident that the department has no guides.
      expect(screen.queryByText('暂无数据')).toBeNull();
    },
    succeeded() {
      expect(screen.getByRole('button', { name: '内地居民结婚登记' })).toBeTruthy();
    },
  },
  'department matters': {
    host: 'api',
    path: '/zwmh/servlet/MobileAccessService',
    async reach(fault) {
      await fault();
      await renderApp(new Isettings());
      await act(async () =>
        openScreen('Navorgshixiang', { deptId: '4304230113', regionCode: '430423999000' }),
      );
      await repliesIn();
    },
    failed() {
      // Still waiting is the accepted outcome for every fault kind here, including a reply whose
      // keys are missing.
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      expect(screen.queryByText('暂无数据')).toBeNull();
    },
    succeeded() {
      expect(screen.getByRole('button', { name: '个体工商户设立登记' })).toBeTruthy();
    },
  },
});
