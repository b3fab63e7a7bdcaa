// Hostile replies (see ./harness): the home page's navigation.
import { screen, within } from '@testing-library/react-native';

import { Isettings } from '../../state/Isettings';
import { renderApp } from '../../test/app';
import { repliesIn } from '../../test/network';
import { fuzzReplies } from './harness';

fuzzReplies('home', {
  'home navigation': {
    host: 'api',
    path: '/lcapp/navnewv2',
    async reach(fault) {
      await fault();
      await renderApp(new Isettings());
      await repliesIn();
    },
    failed() {
      // The waiting view stays, or whatever could be read is drawn without a blank tile.
      const page = within(screen.getByTestId('tab-page-0'));
      if (page.queryByTestId('loading-indicator')) return;
      const tiles = page.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
      expect(tiles.filter((label) => !label)).toEqual([]);
    },
    succeeded() {
      expect(screen.getByText('欢迎来到岚川政务')).toBeTruthy();
    },
  },
});
