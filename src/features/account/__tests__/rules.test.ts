import { readUploadReply } from '../../../models/avatar/AvatarUpload';
import { RecordError } from '../../../models/read';
import { IdocrReply } from '../../../models/sfrz/IdocrReply';
import { readBusinessStateReply } from '../../../models/ysyb/YsybItemState';
import {
  readUserBusRecordReply,
  readUserBusRecordRows,
  YsybRecord,
} from '../../../models/ysyb/YsybRecord';
import type { PickedFile } from '../../../platform/pickers';
import { avatarLink } from '../avatarUpload';
import { _loadData, entryPage, ENTRIES_ON_CREATION } from '../myInfoEntries';
import { getavatarbgwithstate } from '../pictures';
import { nineSlices } from '../sfrz/nineSlice';
import { newTokenOf } from '../sfrz/requests';
import { afterReading, keptText, markedIds, readingDue, readKept } from '../ysyb/newProgress';
import {
  confirmationLines,
  initialSides,
  sideLook,
  sidesReducer,
  submitVerdict,
  type SideAction,
  type Sides,
} from '../sfrz/sides';
import { statusText } from '../ysyb/status';
import { lastSegment } from '../uploadPart';
import { hostsForTests } from '../../../test/hosts';

hostsForTests({
  apiHost: 'http://zwfw.example.cn',
  apiHostHttp: 'http://zwfw.example.cn',
  fileServerHost: 'http://files.example.cn:8081',
});

const photo = (name: string): PickedFile => ({
  uri: `file:///cache/${name}`,
  name,
  type: 'image/jpeg',
});
const read = (mz: string): IdocrReply => ({
  code: 200,
  mz,
  iddz: '岚川县城关镇',
  qfjg: '岚川县公安局',
  yxq: '2015.03.01-2035.03.01',
});
const run = (...actions: SideAction[]): Sides => actions.reduce(sidesReducer, initialSides);

describe('real-name sides', () => {
  it('a chosen photo shows the neutral frame whatever the server said, until submit', () => {
    const refused = run(
      { type: 'picked', side: 2, photo: photo('b.jpg'), request: 1 },
      { type: 'refused', side: 2, request: 1 },
    );
    expect(refused[2]).toMatchObject({ display: 1, result: 3, uploading: false });
    expect(sideLook(refused[2].display).frame).toBe('sfzborder.png');
    const submitted = sidesReducer(refused, { type: 'submitted' });
    expect(submitted[2].display).toBe(3);
    expect(sideLook(submitted[2].display)).toMatchObject({
      frame: 'sfzborderred.png',
      icon: 'close',
    });
  });

  it('submit does nothing while a side uploads', () => {
    const uploading = run({ type: 'picked', side: 1, photo: photo('a.jpg'), request: 1 });
    expect(sidesReducer(uploading, { type: 'submitted' })).toBe(uploading);
    expect(submitVerdict(uploading)).toBe('uploading');
  });

  it.each<[string, SideAction[], ReturnType<typeof submitVerdict>]>([
    ['nothing chosen', [], 'missing'],
    [
      'one side read, the other empty',
      [
        { type: 'picked', side: 1, photo: photo('a.jpg'), request: 1 },
        { type: 'recognised', side: 1, request: 1, data: read('汉') },
      ],
      'missing',
    ],
    [
      'one side refused',
      [
        { type: 'picked', side: 1, photo: photo('a.jpg'), request: 1 },
        { type: 'picked', side: 2, photo: photo('b.jpg'), request: 2 },
        { type: 'recognised', side: 1, request: 1, data: read('汉') },
        { type: 'refused', side: 2, request: 2 },
      ],
      'refused',
    ],
    [
      'both read',
      [
        { type: 'picked', side: 1, photo: photo('a.jpg'), request: 1 },
        { type: 'picked', side: 2, photo: photo('b.jpg'), request: 2 },
        { type: 'recognised', side: 2, request: 2, data: read('') },
        { type: 'recognised', side: 1, request: 1, data: read('汉') },
      ],
      'confirm',
    ],
  ])('submit with %s: %s', (_, actions, verdict) => {
    expect(submitVerdict(sidesReducer(run(...actions), { type: 'submitted' }))).toBe(verdict);
  });

  it('"取消" in the viewer empties the side, and a late reply for that photo is ignored', () => {
    const cleared = run(
      { type: 'picked', side: 1, photo: photo('a.jpg'), request: 1 },
      { type: 'cleared', side: 1 },
      { type: 'recognised', side: 1, request: 1, data: read('汉') },
    );
    expect(cleared[1]).toEqual(initialSides[1]);
  });

  it('a reply for a replaced photo does not decide the new one', () => {
    const sides = run(
      { type: 'picked', side: 1, photo: photo('old.jpg'), request: 1 },
      { type: 'picked', side: 1, photo: photo('new.jpg'), request: 2 },
      { type: 'recognised', side: 1, request: 1, data: read('汉') },
    );
    expect(sides[1]).toMatchObject({ uploading: true, result: 0 });
    expect(sides[1].photo?.name).toBe('new.jpg');
  });

  it('"核对信息" takes mz and iddz from the portrait side, qfjg and yxq from the emblem side', () => {
    const sides = run(
      { type: 'picked', side: 1, photo: photo('a.jpg'), request: 1 },
      { type: 'recognised', side: 1, request: 1, data: { ...read('汉'), qfjg: 'front' } },
      { type: 'picked', side: 2, photo: photo('b.jpg'), request: 2 },
      { type: 'recognised', side: 2, request: 2, data: { ...read('back'), iddz: 'back' } },
    );
    expect(confirmationLines(sides)).toEqual([
      '民族 :  汉',
      '签发机构 :  岚川县公安局',
      '有效期 :  2015.03.01-2035.03.01',
      '户籍地:  岚川县城关镇',
    ]);
  });
});

describe('validation reply', () => {
  it.each([
    ['{"code":200,"token":"T2"}', 'T2'],
    ['{"code":500,"token":"T2"}', null],
    ['{"code":200}', null],
    ['{"code":200,"token":""}', null],
  ])('%s gives the token %s', (text, token) => {
    expect(newTokenOf(text)).toBe(token);
  });

  it.each(['<html>502</html>', '', '[1]', '{"code":"200","token":"T"}'])(
    'an unusable reply (%j) throws',
    (text) => {
      expect(() => newTokenOf(text)).toThrow(RecordError);
    },
  );
});

describe('nine-slice frame', () => {
  const picture = { width: 1630, height: 910 };
  const centre = { x: 270, y: 180, width: 1090, height: 550 };

  it('keeps the corners at the given scale and stretches the centre', () => {
    const slices = nineSlices(picture, centre, { width: 240, height: 150 }, 1630 / 240);
    expect(slices).toHaveLength(9);
    const k = 1630 / 240;
    const [topLeft, , , , middle, , , , bottomRight] = slices;
    expect(topLeft.dest).toEqual({ x: 0, y: 0, width: 270 / k, height: 180 / k });
    expect(middle.source).toEqual(centre);
    expect(middle.dest.height).toBeCloseTo(150 - 360 / k);
    expect(bottomRight.dest.x + bottomRight.dest.width).toBeCloseTo(240);
    expect(bottomRight.dest.y + bottomRight.dest.height).toBeCloseTo(150);
  });

  it('shrinks borders that would overlap on a small box, and drops the empty centre', () => {
    const slices = nineSlices(picture, centre, { width: 50, height: 20 }, 1);
    for (const { dest } of slices) {
      expect(dest.x + dest.width).toBeLessThanOrEqual(50 + 1e-9);
      expect(dest.y + dest.height).toBeLessThanOrEqual(20 + 1e-9);
    }
    expect(slices).toHaveLength(4);
  });
});

describe('personal centre', () => {
  it.each([
    ['3', 'Dimond.png'],
    ['2', 'gold.png'],
    ['1', 'Siver.png'],
    [2, 'Siver.png'],
    [undefined, 'Siver.png'],
  ])('validstate %j shows the badge %s', (state, picture) => {
    expect(getavatarbgwithstate(state)).toBe(picture);
  });

  it('an undecodable token or a missing one fails the creation step', () => {
    expect(() => _loadData({ token: 'not-a-jwt' } as never)).toThrow('invalid token');
    expect(() => _loadData({ token: null } as never)).toThrow('invalid token');
  });

  it('rows that show server pages open them on the API server; others have none', () => {
    expect(entryPage('我的投诉')).toBe('http://zwfw.example.cn/WeChat/tszx/mycomplain.html');
    expect(ENTRIES_ON_CREATION.map(entryPage).filter(Boolean)).toHaveLength(4);
    expect(entryPage('一件事一次办')).toBeNull();
    expect(entryPage('toString')).toBeNull();
  });
});

describe('business records', () => {
  it.each([
    ['99', '办结'],
    ['01', '提交成功'],
    ['-1', '提交失败'],
    ['02', ''],
    ['constructor', ''],
    [null, ''],
  ])('status %j shows %j', (code, words) => {
    expect(statusText(code)).toBe(words);
  });

  it.each([
    [{ info: { rows: [] } }, 0],
    [{}, 0],
    [{ info: { rows: null } }, 0],
    [{ info: { rows: [{ APPLY_SUBJECT: 'x', STATUS: '99', RECEIVE_ID: 'R1' }] } }, 1],
  ])('list reply %j holds %d records', (reply, count) => {
    expect(readUserBusRecordReply(reply)).toHaveLength(count);
  });

  it.each([
    ['a text', '<html></html>'],
    ['rows that are not a list', { info: { rows: 'none' } }],
    ['a status number', { info: { rows: [{ STATUS: 99 }] } }],
  ])('a list reply with %s is unusable', (_, reply) => {
    expect(() => readUserBusRecordReply(reply)).toThrow(RecordError);
  });

  it('records write their keys in order; detail replies without a list are empty', () => {
    const record = YsybRecord.fromJson({ RECEIVE_ID: 'R1', STATUS: '99', extra: 1 });
    expect(Object.keys(YsybRecord.toJson(record))).toEqual([
      'APPLY_SUBJECT',
      'APPLY_TIME',
      'STATUS',
      'RECEIVE_ID',
    ]);
    expect(readBusinessStateReply({})).toEqual([]);
    expect(() => readBusinessStateReply({ info: [{ status: 11 }] })).toThrow(RecordError);
  });

  it.each([
    [{ info: { rows: [] } }, 0],
    [{ info: { rows: [{ RECEIVE_ID: 'R1', STATUS: '99' }] } }, 1],
    [{}, null],
    [{ info: {} }, null],
    [{ info: { rows: null } }, null],
  ])('for the marks, list reply %j holds %j records', (reply, count) => {
    expect(readUserBusRecordRows(reply)?.length ?? null).toBe(count);
  });
});

describe('新进展', () => {
  const MINUTE = 60_000;
  it.each([
    [null, 0, true],
    [0, 9 * MINUTE + 59_999, false],
    [0, 10 * MINUTE, true],
    // A clock set back (by hand, or another phone's time restored) must not stop readings.
    [10 * MINUTE, 0, true],
  ])('asked at %j, a reading at %j is due: %j', (readAt, at, due) => {
    expect(readingDue(readAt, at)).toBe(due);
  });

  it.each([
    ['nothing stored', null],
    ['no JSON', '{"owner":'],
    ['no owner', '{"readAt":1,"states":{}}'],
    ['a text time', '{"owner":"a1","readAt":"1","states":{}}'],
    ['a number state', '{"owner":"a1","readAt":1,"states":{"R1":{"seen":"01","now":3}}}'],
    ['states that are a list', '{"owner":"a1","readAt":1,"states":[]}'],
  ])('%s is nothing kept', (_, text) => {
    expect(readKept(text)).toBeNull();
  });

  it('reads back what it wrote, a receive number "__proto__" like any other', () => {
    const rows = [
      { APPLY_SUBJECT: null, APPLY_TIME: null, STATUS: '01', RECEIVE_ID: '__proto__' },
      { APPLY_SUBJECT: null, APPLY_TIME: null, STATUS: null, RECEIVE_ID: 'R2' },
      { APPLY_SUBJECT: null, APPLY_TIME: null, STATUS: '01', RECEIVE_ID: null },
    ];
    const first = afterReading(null, 'a1', rows);
    const next = afterReading(first, 'a1', [{ ...rows[0], STATUS: '03' }, rows[1]]);
    expect(markedIds(next, 'a1')).toEqual(['__proto__']);
    expect(markedIds(next, 'b2')).toEqual([]);
    const back = readKept(keptText(next));
    expect(markedIds(back, 'a1')).toEqual(['__proto__']);
    expect(back?.states?.R2).toEqual({ seen: '', now: '' });
  });
});

describe('avatar upload', () => {
  it('builds the download link from the reply url, the card number and the reply name', () => {
    const upload = readUploadReply([
      { name: 'N', url: 'U', size: 3 },
      { name: 'x', url: 'y' },
    ]);
    expect(avatarLink({ name: upload.name!, url: upload.url! }, 'C')).toBe(
      'http://files.example.cn:8081/ucore/bsp/uploadify?action=downloadFileToServer&path=U&name=CN.png&download=no',
    );
  });

  it.each([[[]], [{ name: 'N', url: 'U' }], [[{ name: 1, url: 'U' }]]])(
    'an upload reply %j is unusable',
    (reply) => {
      expect(() => readUploadReply(reply)).toThrow(RecordError);
    },
  );

  it('names an upload after the last segment of its local path', () => {
    expect(lastSegment('file:///data/cache/ImagePicker/3F2A.jpeg')).toBe('3F2A.jpeg');
  });
});
