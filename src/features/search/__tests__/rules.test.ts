/*
 * Checks the label and the address derived from a matter as plain functions, without rendering
 * anything.
 */
import { matterLabel, onlineHandlingUrl } from '../searchBarDelegate';
import { config } from '../../../config';

describe('matter results', () => {
  const bean = (type: number | null) => ({
    desc: '县民政局',
    itemname: '结婚登记',
    type,
    code: 'MZ-01',
  });

  // Type 1 alone gets the online label; null falls to the guide label like the other types.
  it.each([
    [1, '在线办理'],
    [0, '县民政局办事指南'],
    [2, '县民政局办事指南'],
    [null, '县民政局办事指南'],
  ])('type %p is labelled %j', (type, label) => {
    expect(matterLabel(bean(type))).toBe(label);
  });

  it('builds the online-handling page with the values as they come', () => {
    expect(onlineHandlingUrl(bean(1))).toBe(
      `${config.apiHost}/WeChat/zxbl/zxbl_Info.html?id=县民政局&code=MZ-01&title=结婚登记`,
    );
  });
});
