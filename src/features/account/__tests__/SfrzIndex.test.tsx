/*
 * Takes the ID-card screen through the real-name check: a photo of each side is uploaded and read,
 * the resident confirms the details, and a validation request brings a new token. The local server
 * answers recognition from `sides` and validation from `validReply`, both reset before each test.
 * A reply set to 'hold' is parked in `held`, and the test sends it by hand to look at the screen
 * in between or to let it come too late. Failures of either request must leave the stored record
 * alone and let the resident try again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ServerResponse } from 'node:http';

import { config } from '../../../config';
import { clearRecentLog, recentLog } from '../../../net/log';
import { androidBackButton, push, startApp, storedUserinfo, topScreen } from '../../../test/app';
import { reply, sentTo, serverForTests, type Route } from '../../../test/localServer';
import { flush, repliesIn } from '../../../test/network';
import { resident, tokenWith } from '../../../test/tokens';

// The screens load their code on first use; loaded here once, so that no test's waiting
// includes the first load (slow on a busy machine) of whichever screen it opens first.
beforeAll(async () => {
  await Promise.all([import('../SfrzIndex'), import('../../viewers/ZoomableLocalPhotoViewer')]);
}, 60_000);

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
const picker = jest.mocked(ImagePicker);

/**
 * 'hold' leaves the request open until the test answers it through `held`.
 */
type Reply = Route | 'hold';
const FRONT = {
  code: 200,
  mz: '汉',
  iddz: '岚川县城关镇解放路12号',
  name: '刘晓岚',
  xm: '刘晓岚',
  gmsfhm: '430423199003150021',
};
const BACK = { code: 200, qfjg: '岚川县公安局', yxq: '2016.05.01-2036.05.01' };
/**
 * Replaces the resident's token after a successful validation. No check may find its content in
 * the log.
 */
const NEW_TOKEN = tokenWith({ validstate: '2', sub: '10086' });
const ok = (value: unknown) => ({ status: 200, body: JSON.stringify(value) });

/**
 * Keyed by the `idcardtag` of the upload: '1' is the side with the portrait, '2' the side with the
 * emblem.
 */
let sides: Record<string, Reply>;
let validReply: Reply;
let held: ServerResponse[];
const server = serverForTests((req, res) => {
  const path = req.url.split('?')[0];
  let r: Reply = { status: 404, body: '{}' };
  if (path === '/lcapp/sfrz/idocr') {
    // In a multipart body a blank line separates a part's header from its value, hence the two
    // line breaks before the digit. If no tag is found the key is '', which has no entry, and the
    // 404 stands.
    r = sides[/name="idcardtag"\r\n\r\n(\d)/.exec(req.body)?.[1] ?? ''] ?? r;
  } else if (path === '/lcapp/sfrz/valid') r = validReply;
  if (r === 'hold') held.push(res);
  else reply(res, r.status, r.body, r.type);
});
// Replies the test holds back are not waited for.
const settle = () => repliesIn({ leaveOpen: () => held.length });

// `held` is emptied as well, because `settle` counts its entries as open requests and tests answer
// `held[0]`.
beforeEach(() => {
  held = [];
  sides = { '1': ok(FRONT), '2': ok(BACK) };
  validReply = ok({ code: 200, msg: '认证成功', token: NEW_TOKEN });
  clearRecentLog();
  // Starts again for each test, so the first photo is card1.jpg and the second card2.jpg.
  // `fileName` stays IMG_0001.JPG, which lets a test tell that the upload is named after the path.
  let n = 0;
  picker.launchImageLibraryAsync.mockImplementation(async () => ({
    canceled: false,
    assets: [
      {
        uri: `file:///cache/ImagePicker/card${++n}.jpg`,
        width: 1,
        height: 1,
        fileName: 'IMG_0001.JPG',
        file: new Blob(['jpeg'], { type: 'image/jpeg' }) as File,
      },
    ],
  }));
});

/**
 * The '上传' button is there only while the side has no photo, so a side that already has one must
 * first be cleared in the viewer.
 */
async function upload(side: '人像面' | '国徽面') {
  await fireEvent.press(screen.getByRole('button', { name: `上传${side}` }));
  await fireEvent.press(screen.getByRole('button', { name: '相册' }));
  await settle();
}
/**
 * Submitting shows a message or the confirmation and sends nothing yet, so a flush is enough. The
 * validation goes out on '是', and that needs `settle`.
 */
const submit = async () => {
  await fireEvent.press(screen.getByRole('button', { name: '确认提交' }));
  await flush();
};
/**
 * Lists the portrait side before the emblem side, whichever was uploaded first. A side without a
 * photo has no frame, so the length tells how many photos there are.
 */
const frames = () =>
  screen
    .queryAllByTestId(/^picture:sfzborder/, { includeHiddenElements: true })
    .map((f) => f.props.testID);

describe('real-name authentication', () => {
  it('reads both sides, confirms, validates and stores the new token only', async () => {
    const user = resident({ avatar: 'http://files/a.png', EMAIL: 'a@example.cn' });
    const settings = await startApp(user);
    const before = storedUserinfo();
    await push('SfrzIndex');
    expect(screen.getByText('实名认证')).toBeTruthy();
    // The emblem side goes first here, which shows that the order of the uploads is free.
    await upload('国徽面');

    const [sent] = sentTo(server.received, '/lcapp/sfrz/idocr');
    expect(sent.method).toBe('POST');
    expect(sent.headers.jwt).toBe(user.token);
    expect(sent.headers['user-agent']).toBe(config.httpClientName);
    expect(sent.body).toMatch(/name="idcardtag"\r\n\r\n2\r\n/);
    // Named after its local path and sent as plain bytes, as the recognition expects.
    expect(sent.body).toContain(
      'name="idcard"; filename="card1.jpg"\r\nContent-Type: application/octet-stream',
    );
    // Read successfully, yet the frame stays neutral until the resident submits.
    expect(frames()).toEqual(['picture:sfzborder.png']);

    await upload('人像面');
    await submit();
    expect(frames()).toEqual(['picture:sfzbordergreen.png', 'picture:sfzbordergreen.png']);
    expect(screen.getByText('核对信息')).toBeTruthy();
    // The text joins both replies: `mz` and `iddz` come from the portrait side, `qfjg` and `yxq`
    // from the emblem side.
    expect(
      screen.getByText(
        '民族 :  汉\n签发机构 :  岚川县公安局\n有效期 :  2016.05.01-2036.05.01\n户籍地:  岚川县城关镇解放路12号',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '是' }));
    await settle();

    const [validation] = sentTo(server.received, '/lcapp/sfrz/valid');
    expect(validation.method).toBe('POST');
    expect(validation.headers.jwt).toBe(user.token);
    // The request repeats no card data; the jwt header is what ties it to the resident.
    expect(validation.body).toBe('');
    expect(screen.getByText('认证结果')).toBeTruthy();
    expect(screen.getByText('成功')).toBeTruthy();
    expect(screen.queryByTestId('sfrz-busy')).toBeNull();
    // The reply is logged, but never the token it carries.
    expect(recentLog().some((line) => line.includes('认证成功'))).toBe(true);
    // Searching for the middle part also finds a token that was logged without its first or last
    // part.
    expect(recentLog().join('\n')).not.toContain(NEW_TOKEN.split('.')[1]);

    // This '是' belongs to the result dialog, not to the confirmation before it. The stored record
    // and the closed screen are checked after it.
    await fireEvent.press(screen.getByRole('button', { name: '是' }));
    await settle();
    // Nor anything personal: not the ID number, the name, the phone or the old token.
    const written = recentLog().join('\n');
    for (const value of ['430423199003150021', '刘晓岚', '13874310001', user.token!.split('.')[1]])
      expect(written).not.toContain(value);
    await settle();
    // Comparing the whole record shows that the avatar, the e-mail and the other fields survive
    // and that the token alone changes.
    expect(storedUserinfo()).toEqual({ ...before, token: NEW_TOKEN });
    expect(settings.userinfo?.token).toBe(NEW_TOKEN);
    expect(topScreen()).toBeNull();
  });

  it('submit while a photo uploads does nothing; the button reads "上传中"', async () => {
    sides['1'] = 'hold';
    await startApp(resident());
    await push('SfrzIndex');
    await upload('人像面');
    expect(screen.getByText('上传中')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '上传中' }));
    // The press is ignored altogether: even the message about a missing photo stays away, although
    // the other side is empty.
    expect(screen.queryByText('请上传图片')).toBeNull();
    reply(held[0], 200, JSON.stringify(FRONT));
    await settle();
    expect(screen.getByText('确认提交')).toBeTruthy();
  });

  // The code must be the number 200: the text '200' counts as a failure, like a reply that cannot
  // be read as JSON.
  it.each<[string, Reply]>([
    ['a refusal', ok({ code: 500, msg: '无法识别' })],
    ['a 500 status', { status: 500, body: 'Internal Server Error', type: 'text/plain' }],
    ['an HTML page', { status: 200, body: '<html>网关错误</html>', type: 'text/html' }],
    ['an empty body', { status: 200, body: '' }],
    ['a code as text', ok({ code: '200', mz: '汉' })],
  ])('a side answered with %s stops uploading and turns red on submit', async (_, answer) => {
    sides['2'] = answer;
    await startApp(resident());
    await push('SfrzIndex');
    await upload('人像面');
    await upload('国徽面');
    expect(screen.getByText('确认提交')).toBeTruthy();
    // A failed reading is not shown yet. Both frames stay neutral until the resident submits, and
    // only then does the emblem side turn red.
    expect(frames()).toEqual(['picture:sfzborder.png', 'picture:sfzborder.png']);
    await submit();
    expect(screen.getByText('核验身份信息失败')).toBeTruthy();
    expect(frames()).toEqual(['picture:sfzbordergreen.png', 'picture:sfzborderred.png']);
    expect(screen.getByText('icon:close')).toBeTruthy();
    expect(sentTo(server.received, '/lcapp/sfrz/valid')).toHaveLength(0);
  });

  it('submit with a side missing shows "请上传图片"', async () => {
    await startApp(resident());
    await push('SfrzIndex');
    await submit();
    expect(screen.getByText('请上传图片')).toBeTruthy();
    await upload('人像面');
    await submit();
    expect(screen.getByText('请上传图片')).toBeTruthy();
    // The submit was refused for the missing side, yet it already colours the side that has a
    // photo and was read.
    expect(frames()).toEqual(['picture:sfzbordergreen.png']);
  });

  // A code of 200 is not enough for success; without a token there is nothing to store, so it ends
  // like a refusal.
  it.each<[string, Reply]>([
    ['another code', ok({ code: 401, msg: '核验失败' })],
    ['code 200 without a token', ok({ code: 200 })],
    ['a 502 page', { status: 502, body: '<html>Bad Gateway</html>', type: 'text/html' }],
  ])(
    'a validation answered with %s removes the busy layer, keeps the record',
    async (_, answer) => {
      validReply = answer;
      await startApp(resident());
      const before = storedUserinfo();
      await push('SfrzIndex');
      await upload('人像面');
      await upload('国徽面');
      await submit();
      await fireEvent.press(screen.getByRole('button', { name: '是' }));
      await settle();
      expect(screen.queryByTestId('sfrz-busy')).toBeNull();
      expect(screen.queryByText('认证结果')).toBeNull();
      expect(storedUserinfo()).toEqual(before);
      // The resident may submit again.
      await submit();
      expect(screen.getByText('核对信息')).toBeTruthy();
    },
  );

  it('the busy layer covers the screen while the validation is under way', async () => {
    validReply = 'hold';
    await startApp(resident());
    await push('SfrzIndex');
    await upload('人像面');
    await upload('国徽面');
    await submit();
    await fireEvent.press(screen.getByRole('button', { name: '是' }));
    // Returns while the validation is still open, because `settle` does not wait for replies in
    // `held`.
    await settle();
    expect(screen.getByTestId('sfrz-busy')).toBeTruthy();
    // There is no `msg` in this reply, and the result dialog still opens: the code and the token
    // are enough.
    reply(held[0], 200, JSON.stringify({ code: 200, token: NEW_TOKEN }));
    await settle();
    expect(screen.queryByTestId('sfrz-busy')).toBeNull();
    expect(screen.getByText('认证结果')).toBeTruthy();
  });

  it('back on the busy layer cancels the validation and its reply, keeping the screen', async () => {
    const back = androidBackButton();
    validReply = 'hold';
    await startApp(resident());
    const before = storedUserinfo();
    await push('SfrzIndex');
    await upload('人像面');
    await upload('国徽面');
    await submit();
    await fireEvent.press(screen.getByRole('button', { name: '是' }));
    await settle();
    expect(screen.getByTestId('sfrz-busy')).toBeTruthy();

    await back();
    await settle();
    expect(screen.queryByTestId('sfrz-busy')).toBeNull();
    expect(topScreen()?.name).toBe('SfrzIndex');
    // The late reply is a complete success, so only the cancellation can keep the dialog away and
    // the record as it was.
    reply(held[0], 200, JSON.stringify({ code: 200, token: NEW_TOKEN }));
    await settle();
    expect(screen.queryByText('认证结果')).toBeNull();
    expect(storedUserinfo()).toEqual(before);
    // Both photos and their readings outlast the cancelled attempt, so the confirmation opens
    // again without a new upload.
    await submit();
    expect(screen.getByText('核对信息')).toBeTruthy();
  });

  it.each([
    ['"确认"', '确认'],
    ['back', '返回'],
  ])('closing the viewer with %s keeps the photo and its result', async (_, button) => {
    await startApp(resident());
    await push('SfrzIndex');
    await upload('人像面');
    await fireEvent.press(screen.getByRole('button', { name: '查看人像面' }));
    await flush();
    expect(topScreen()?.params).toEqual({ uri: 'file:///cache/ImagePicker/card1.jpg' });
    // More than one button can have this name, since the screen below the viewer has a '返回' too.
    // The last match is the one on top.
    await fireEvent.press(screen.getAllByRole('button', { name: button }).at(-1)!);
    await flush();
    expect(topScreen()?.name).toBe('SfrzIndex');
    expect(frames()).toEqual(['picture:sfzborder.png']);
    await upload('国徽面');
    await submit();
    expect(screen.getByText('核对信息')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '否' }));
    await settle();
    // '否' in the confirmation ends the attempt before the validation is sent.
    expect(sentTo(server.received, '/lcapp/sfrz/valid')).toHaveLength(0);
  });

  it('"取消" in the viewer clears a refused side for a new photo', async () => {
    sides['1'] = ok({ code: 500 });
    await startApp(resident());
    await push('SfrzIndex');
    await upload('人像面');
    await upload('国徽面');
    await submit();
    expect(screen.getByText('icon:close')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '查看人像面' }));
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await flush();
    // Only the emblem side still has a frame. The portrait side is empty again, and with its photo
    // the refused reading is gone.
    expect(frames()).toEqual(['picture:sfzbordergreen.png']);
    expect(screen.getByRole('button', { name: '上传人像面' })).toBeTruthy();

    // The server looks up `sides` for each request, so the new photo is read successfully. The
    // emblem side keeps its earlier result and need not be uploaded again.
    sides['1'] = ok(FRONT);
    await upload('人像面');
    await submit();
    expect(screen.getByText('核对信息')).toBeTruthy();
  });
});
