/*
 * Checks the readers and writers of the department, matter and guide-list records against key
 * orders spelled out here. Records are read and written back, and the key names of the result are
 * compared as a list, since comparing the objects themselves would not notice a changed order. A
 * last table feeds malformed replies to the same readers, which must throw RecordError instead of
 * returning a partly filled record.
 */
import { Bmsxlist } from '../bmsxlist/Bmsxlist';
import { Data } from '../bmsxlist/Data';
import { Homapageorglist } from '../Homapageorglist';
import { Organ } from '../organdata/Organ';
import { organdata } from '../organdata/organdata';
import { Region } from '../organdata/Region';
import { Orgbszn } from '../Orgbszn';
import { RecordError } from '../read';

const ORGAN_ORDER = [
  'IS_LAW',
  'PINYIN',
  'ORGAN_LEVEL',
  'REGION_CODE',
  'IS_MONITOR',
  'IS_HALL',
  'SHORT_CODE',
  'SHORT_NAME',
  'IS_RISK',
  'NAME',
  'IS_CENTER',
  'CODE',
  'ORGAN_TYPE',
  'PARENT_CODE',
  'REGION_NAME',
  'SORT_ORDER',
  'CHILDS',
  'ID',
  'TYPE_NAME',
  'TYPE',
];
const REGION_ORDER = [
  'CODE',
  'PARENT_CODE',
  'PARENT_NAME',
  'SORT_ORDER',
  'GRADE',
  'CHILDS',
  'TYPE',
  'NAME',
];
// The matter record's keys in the catalogue's order.
const DATA_ORDER =
  `IS_PROCEDURE SEARCH_TYPE POWER_SOURCE AGENT_NAME OBJECT_SUB_TYPE SUB_TYPE LAST_TIME
IS_WECHAT ROWNUM_ ITEM_NAME STATUS IS_FREETRADEZONE PROCEDURE_NAME ID CREATE_TIME RELIEF_WAY TYPE
LIMIT_NUMBER IS_COLLECTION CONSULT_ONLINE PAY_ONLINE CROSS_SCOPE ITEM_ID SERVICE_OBJECT ITEM_CODE
ONLINE_HREF AGENT_CODE NAME IS_IN_HALL REGION_NAME IS_AGENCYORGAN ORG_CODE IS_CHARGE CATALOGCODE
FOLDER_CODE AUTHORITY_DIVISION IS_ONLINE ORG_PROPERTY LAW_TIME_UNIT IS_INVESTMENT XK_ITEM_PROPERTY
AGREE_TIME_UNIT OLDITEMID IS_TREE_LEAF ITEM_SOURCE TASKCODE PROCEDURE_TIME STATE LAW_TIME AGREE_TIME
IMPLEMENT_CODE IS_WEB IS_FILE IS_REVIEW IS_PUBLIC APPLY_TIMES REGION_CODE ORG_NAME IS_RESERVE
ORG_DECIDE_EMAIL HANDLE_FORM CODE ASSORT PARENT_CODE EXERCISE_CONTENT IS_ONLINE_YICHUANG VERSION
SORT_ORDER RUN_SYSTEM frontList IS_RATE IS_CATALOG LAW_TIME_BASIS CONDUCT_DEPTH OTHER_TIME
TASKHANDLEITEM`.split(/\s+/);

/**
 * Only four of the twenty keys are given, so a test can see an absent one, IS_LAW, come back as
 * null.
 */
const organ = {
  NAME: '岚川县民政局',
  CODE: '4304230104',
  REGION_CODE: '430423999000',
  SORT_ORDER: 4,
};

describe('department records', () => {
  it('an Organ reads into fields named after its keys and writes them back in order', () => {
    const read = Organ.fromJson({ ...organ, CHILDS: 0, TYPE_NAME: '政府部门' });
    // Field names drop the underscores and lower the first letter, so REGION_CODE is read into
    // rEGIONCODE.
    expect(read).toMatchObject({
      nAME: '岚川县民政局',
      cODE: '4304230104',
      rEGIONCODE: '430423999000',
      sORTORDER: 4,
      cHILDS: 0,
      tYPENAME: '政府部门',
      iSLAW: null,
    });
    const json = Organ.toJson(read);
    expect(Object.keys(json)).toEqual(ORGAN_ORDER);
    expect(json).toMatchObject({ ...organ, IS_LAW: null });
  });

  it('a Region writes its keys in order', () => {
    // CHILDS is 0 here and must come back as 0: a zero is a value, not an absent field.
    const json = Region.toJson(Region.fromJson({ NAME: '城关镇', SORT_ORDER: 1, CHILDS: 0 }));
    expect(Object.keys(json)).toEqual(REGION_ORDER);
    expect(json).toMatchObject({ NAME: '城关镇', SORT_ORDER: 1, CHILDS: 0, CODE: null });
  });

  it('organdata writes "organ" and "region" only when they came', () => {
    // The absent error still gets its key, while organ and region leave none behind.
    expect(Object.keys(organdata.toJson(organdata.fromJson({ code: '200' })))).toEqual([
      'code',
      'error',
    ]);
    // The body is JSON text this time, and the empty region list counts as having come, so its key
    // is written.
    const full = organdata.fromJson(JSON.stringify({ organ: [organ], region: [], code: '200' }));
    expect(Object.keys(organdata.toJson(full))).toEqual(['organ', 'code', 'region', 'error']);
  });

  it('Homapageorglist keeps its key order', () => {
    const list = Homapageorglist.fromJson({ code: '200', organ: ['县民政局'], orgnum: 1 });
    expect(Object.keys(Homapageorglist.toJson(list))).toEqual(['organ', 'orgnum', 'error', 'code']);
  });
});

describe('matter records', () => {
  it('a matter writes its 76 keys in order; "frontList" only when it came', () => {
    // SORT_ORDER is text in a matter but a number in a department; the table of malformed replies
    // below holds both rules.
    const matter = Data.fromJson({ NAME: '就业登记', ITEM_ID: 'X1', VERSION: 3, SORT_ORDER: '2' });
    // Of the 76 keys 75 are left: the absent frontList is omitted, the other absent ones are kept.
    expect(Object.keys(Data.toJson(matter))).toEqual(DATA_ORDER.filter((k) => k !== 'frontList'));
    // The items of frontList are passed through as they came, so an object and a bare number may
    // share the list.
    const listed = Data.toJson(Data.fromJson({ frontList: [{ any: 'thing' }, 7] }));
    expect(Object.keys(listed)).toEqual(DATA_ORDER);
    // Guards the expected list itself, which is made by splitting a text at blanks and line
    // breaks; a lost or joined word changes the count.
    expect(DATA_ORDER).toHaveLength(76);
    expect(listed.frontList).toEqual([{ any: 'thing' }, 7]);
  });

  it('a page writes "data" only when it came', () => {
    expect(Object.keys(Bmsxlist.toJson(Bmsxlist.fromJson({ total: 0 })))).toEqual([
      'zip',
      'total',
      'route',
      'encrypt',
      'state',
      'message',
    ]);
    const page = Bmsxlist.fromJson('{"total":1,"data":[{"NAME":"契税申报"}]}');
    expect(Object.keys(Bmsxlist.toJson(page))).toEqual([
      'zip',
      'total',
      'route',
      'data',
      'encrypt',
      'state',
      'message',
    ]);
  });
});

describe('a reply of the wrong shape is unusable', () => {
  // Each reading is wrapped in a function so that its error arises inside expect; called here, it
  // would break the table while the tests are being collected.
  it.each([
    ['Organ "SORT_ORDER" as text', () => Organ.fromJson({ ...organ, SORT_ORDER: '4' })],
    ['Organ "CHILDS" as a fraction', () => Organ.fromJson({ CHILDS: 1.5 })],
    ['Organ "CODE" as a number', () => Organ.fromJson({ CODE: 4304230104 })],
    ['Region "CHILDS" as text', () => Region.fromJson({ CHILDS: '0' })],
    ['an organ that is not an object', () => organdata.fromJson({ organ: ['岚川县民政局'] })],
    ['a department list page in HTML', () => organdata.fromJson('<html>502</html>')],
    ['"orgnum" as text', () => Homapageorglist.fromJson({ organ: [], orgnum: '0' })],
    ['a department name that is not text', () => Homapageorglist.fromJson({ organ: [null] })],
    ['matter "LAST_TIME" as text', () => Data.fromJson({ LAST_TIME: '1677634200000' })],
    ['matter "SORT_ORDER" as a number', () => Data.fromJson({ SORT_ORDER: 2 })],
    ['matter "frontList" as an object', () => Data.fromJson({ frontList: {} })],
    ['page "total" as text', () => Bmsxlist.fromJson({ total: '30', data: [] })],
    ['page "data" as an object', () => Bmsxlist.fromJson({ total: 1, data: {} })],
    ['a guide list that is an object', () => Orgbszn.fromJson({ data: ['结婚登记'] })],
    ['a guide list in HTML', () => Orgbszn.fromJson('<html><body>404</body></html>')],
    ['a guide list with a null name', () => Orgbszn.fromJson(['结婚登记', null])],
  ])('%s', (_what, read) => {
    expect(read).toThrow(RecordError);
  });
});
