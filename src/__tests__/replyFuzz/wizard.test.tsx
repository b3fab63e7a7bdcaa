// Hostile replies (see ./harness): the wizard's questionnaire and guide.
import { screen } from '@testing-library/react-native';

import { fuzzReplies, wizard } from './harness';

// Covers the first two replies of the application wizard, the questions and the guide built from
// the answers, with `wizard` doing the walking and setting the fault.
fuzzReplies('wizard', {
  questionnaire: {
    host: 'api',
    path: '/lcapp/getlcQAScene',
    reach: (fault) => wizard('questionnaire', fault),
    failed() {
      expect(screen.getByText('该事项不可办理')).toBeTruthy();
      expect(screen.queryByText('开始办理')).toBeNull();
    },
    succeeded() {
      expect(screen.getByText('开始办理')).toBeTruthy();
    },
  },
  guide: {
    host: 'api',
    path: '/lcapp/getDynamicGuide',
    reach: (fault) => wizard('guide', fault),
    failed() {
      // The guide step shows no message of its own; it stays on the waiting view, and the guide's
      // title must not appear.
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      expect(screen.queryByText('办事指南')).toBeNull();
    },
    succeeded() {
      expect(screen.getByText('办事指南')).toBeTruthy();
    },
  },
});
