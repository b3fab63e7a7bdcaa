/*
 * Checks the readers of two certificate replies, a marriage registration and a housing-fund
 * account, which treat unusable input in opposite ways. The marriage reader throws on whatever it
 * cannot read and gives null for one exact text; the account reader gives null for an empty list
 * and for garbled replies alike. Both record types are also written back to check their key order.
 */
import { Data } from '../jcrzhxx/Data';
import { firstAccount, Jcrzhxxbean } from '../jcrzhxx/Jcrzhxxbean';
import { Jiehunbean, readHunyinjgReply } from '../Jiehunbean';
import { RecordError } from '../read';

const REGISTRATION = {
  xm_NV: '周婉清',
  djzh: 'J430423-2016-001582',
  xm_NAN: '陈志远',
  djjg: '岚川县民政局婚姻登记处',
};

/**
 * Amounts are text in this record; the same balance as a number is refused further down.
 */
const ACCOUNT = { GRZHYE: '56320.18', DWZH: '430423100088', GRYJCE: '300', DWYJCE: '300' };

describe('marriage registration', () => {
  it('writes its twelve keys in order, absent ones as null', () => {
    const json = Jiehunbean.toJson(Jiehunbean.fromJson(REGISTRATION));
    expect(Object.keys(json)).toEqual([
      'hyzk',
      'jmzh_NAN',
      'xm_NAN',
      'djlx',
      'djjg',
      'djzh',
      'csrq_NV',
      'xm',
      'csrq_NAN',
      'djsj',
      'xm_NV',
      'jmzh_NV',
    ]);
    expect(json).toMatchObject({ xm_NAN: '陈志远', xm_NV: '周婉清', hyzk: null });
  });

  it('the text "null" means no registration; a registration is decoded a second time', () => {
    // Here "data" holds the four letters null as a string; a JSON null in the same place is
    // refused in the table below.
    expect(readHunyinjgReply('{"code":200,"data":"null"}')).toBeNull();
    // Stringified twice because the reply nests JSON in text: the outer parse gives "data" as
    // text, the inner one the registration.
    const reply = JSON.stringify({ data: JSON.stringify(REGISTRATION) });
    expect(readHunyinjgReply(reply)).toMatchObject(REGISTRATION);
  });

  // None of these may read as "no registration": that would tell a married resident that
  // no marriage is registered.
  it.each([
    ['not JSON', '<html>维护中</html>'],
    ['an empty body', ''],
    ['no "data"', '{"code":200}'],
    ['"data" as JSON null', '{"data":null}'],
    ['"data" as an object', '{"data":{"xm_NAN":"陈志远"}}'],
    ['"data" text that is not JSON', '{"data":"{xm_NAN"}'],
    ['"data" text holding a list', '{"data":"[]"}'],
    ['a name as a number', JSON.stringify({ data: JSON.stringify({ xm_NAN: 7 }) })],
    ['a list', '[]'],
  ])('%s is unreadable', (_, body) => {
    // A returned null fails this as well, since only a thrown RecordError passes.
    expect(() => readHunyinjgReply(body)).toThrow(RecordError);
  });
});

describe('housing-fund account', () => {
  it('writes its fourteen keys in order', () => {
    expect(Object.keys(Data.toJson(Data.fromJson(ACCOUNT)))).toEqual([
      'DWZH',
      'QJNY',
      'XHRQ',
      'GRZHZT',
      'XINGMING',
      'GRYJCE',
      'ZJYCHBJRQ',
      'GRZHYE',
      'ZHSFDJ',
      'GRZH',
      'JZNY',
      'DWYJCE',
      'ZJHM',
      'KHRQ',
    ]);
  });

  it.each([
    ['a text', '200', '200'],
    ['a number', 200, '200'],
    ['a flag', true, 'true'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['nothing', undefined, null],
  ])('"code" as %s is kept as text', (_, code, text) => {
    // Other types are turned into text rather than refused: 200 becomes '200', and an object its
    // JSON text.
    expect(Jcrzhxxbean.fromJson({ code }).code).toBe(text);
  });

  it('writes "data" only when the reply had it', () => {
    expect(Object.keys(Jcrzhxxbean.toJson(Jcrzhxxbean.fromJson({ msg: 'ok' })))).toEqual([
      'msg',
      'code',
      'error',
    ]);
    const full = Jcrzhxxbean.toJson(Jcrzhxxbean.fromJson({ msg: 'ok', data: [ACCOUNT] }));
    expect(Object.keys(full)).toEqual(['msg', 'code', 'data', 'error']);
  });

  it('a balance as a number makes the account unreadable', () => {
    expect(() => Data.fromJson({ ...ACCOUNT, GRZHYE: 56320.18 })).toThrow(RecordError);
  });

  it('the first of two accounts is the one shown', () => {
    const second = { ...ACCOUNT, DWZH: '430423100011' };
    // The list sits two levels down, in the "data" of the reply's "data".
    const reply = JSON.stringify({ data: { code: '200', data: [ACCOUNT, second] } });
    expect(firstAccount(reply)).toMatchObject(ACCOUNT);
  });

  it.each([
    ['an empty list', '{"data":{"data":[]}}'],
    ['no list', '{"data":{"msg":"未查询到"}}'],
    ['"data" as a list', '{"data":[]}'],
    ['a wrong-typed account', '{"data":{"data":[{"GRZHYE":1}]}}'],
    ['not JSON', '<html></html>'],
  ])('%s has no account', (_, body) => {
    // No error reaches the caller, not even for HTML or a wrong-typed GRZHYE.
    expect(firstAccount(body)).toBeNull();
  });
});
