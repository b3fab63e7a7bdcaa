// Hostile replies (see ./harness): the wizard's uploads and the submission.
import { screen } from '@testing-library/react-native';

import { fuzzReplies, wizard } from './harness';

// Covers the two late steps of the application wizard, a file upload and the final submission.
// `wizard` walks the app up to the named step and sets the fault itself, so `reach` only passes it
// on.
fuzzReplies('materials', {
  'material upload': {
    host: 'file',
    path: '/ucore/bsp/uploadify',
    reach: (fault) => wizard('upload', fault),
    failed() {
      expect(screen.getByText('文件上传失败，请重试')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /^查看已上传的/ })).toBeNull();
    },
    succeeded() {
      // Exactly one, because `wizard` returns after the first material row when it is asked for
      // the upload step.
      expect(screen.getAllByRole('button', { name: /^查看已上传的/ })).toHaveLength(1);
    },
  },
  submission: {
    host: 'api',
    path: '/lcapp/submitQApplicationInfo',
    reach: (fault) => wizard('submission', fault),
    failed() {
      // A spoilt reply does not prove that the submission was refused, so the message must not
      // invite a second one.
      expect(screen.getByText('提交结果未知，请到办事记录中查看，避免重复提交')).toBeTruthy();
      // Under the message, the materials step is still there.
      expect(screen.getByText('材料说明', { includeHiddenElements: true })).toBeTruthy();
    },
    succeeded() {
      expect(screen.getByText('恭喜！已成功提交!')).toBeTruthy();
    },
  },
});
