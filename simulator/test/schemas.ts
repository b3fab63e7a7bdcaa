import type { Schema } from './helpers.ts';

const texts = (...keys: string[]): Record<string, Schema> =>
  Object.fromEntries(keys.map((k) => [k, 'text']));

export const USER: Schema = {
  CARD_NO: 'text',
  EMAIL: 'text',
  CARD_TYPE: 'text',
  ICREGNUMBER: 'text',
  ORG_NO: 'text',
  SEX: 'text',
  PHONE: 'text',
  ORG_NAME: 'text',
  ACCOUNT: 'text',
  TYPE: 'int',
  ID: 'text',
  'NAME?': 'text',
  token: 'text',
  'avatar?': 'text',
};
export const LOGIN: Schema = { total: 'int', data: [USER] };
export const NAVIGATION: Schema = [{ name: 'text', navitem: [texts('name', 'image', 'uri')] }];
export const WEATHER: Schema = {
  weatherinfo: texts(
    'city',
    'cityname',
    'temp',
    'tempn',
    'weather',
    'wd',
    'ws',
    'weathercode',
    'weathercoden',
    'fctime',
  ),
};
export const FEED: Schema = {
  params: { infolist: [texts('title', 'url', 'logo', 'author', 'dayTime')] },
  msg: 'text',
};

const SCENE_KEYS = [
  'orgName',
  'regionName',
  'icon',
  'isOneForm',
  'isOnline',
  'type',
  'flowName',
  'regionCode',
  'parentName',
  'serviceObj',
  'orgCode',
  'subHead',
  'flowId',
  'order',
];
export const SCENE: Schema = texts(...SCENE_KEYS);
export const SCENE_GROUPS: Schema = [{ ...texts(...SCENE_KEYS), itemlist: [SCENE] }];

export const GUIDE_ORGS: Schema = { organ: ['text'], orgnum: 'int', error: 'text', code: 'text' };
const ORGAN: Schema = {
  ...texts(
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
  ),
  SORT_ORDER: 'int',
  CHILDS: 'int',
  ...texts('ID', 'TYPE_NAME', 'TYPE'),
};
const REGION: Schema = {
  ...texts('CODE', 'PARENT_CODE', 'PARENT_NAME'),
  SORT_ORDER: 'int',
  GRADE: 'text',
  CHILDS: 'int',
  ...texts('TYPE', 'NAME'),
};
export const ORGAN_DATA: Schema = { organ: [ORGAN], code: 'text', region: [REGION], error: 'text' };

const MATTER_KEYS = [
  'IS_PROCEDURE',
  'SEARCH_TYPE',
  'POWER_SOURCE',
  'AGENT_NAME',
  'OBJECT_SUB_TYPE',
  'SUB_TYPE',
  'LAST_TIME',
  'IS_WECHAT',
  'ROWNUM_',
  'ITEM_NAME',
  'STATUS',
  'IS_FREETRADEZONE',
  'PROCEDURE_NAME',
  'ID',
  'CREATE_TIME',
  'RELIEF_WAY',
  'TYPE',
  'LIMIT_NUMBER',
  'IS_COLLECTION',
  'CONSULT_ONLINE',
  'PAY_ONLINE',
  'CROSS_SCOPE',
  'ITEM_ID',
  'SERVICE_OBJECT',
  'ITEM_CODE',
  'ONLINE_HREF',
  'AGENT_CODE',
  'NAME',
  'IS_IN_HALL',
  'REGION_NAME',
  'IS_AGENCYORGAN',
  'ORG_CODE',
  'IS_CHARGE',
  'CATALOGCODE',
  'FOLDER_CODE',
  'AUTHORITY_DIVISION',
  'IS_ONLINE',
  'ORG_PROPERTY',
  'LAW_TIME_UNIT',
  'IS_INVESTMENT',
  'XK_ITEM_PROPERTY',
  'AGREE_TIME_UNIT',
  'OLDITEMID',
  'IS_TREE_LEAF',
  'ITEM_SOURCE',
  'TASKCODE',
  'PROCEDURE_TIME',
  'STATE',
  'LAW_TIME',
  'AGREE_TIME',
  'IMPLEMENT_CODE',
  'IS_WEB',
  'IS_FILE',
  'IS_REVIEW',
  'IS_PUBLIC',
  'APPLY_TIMES',
  'REGION_CODE',
  'ORG_NAME',
  'IS_RESERVE',
  'ORG_DECIDE_EMAIL',
  'HANDLE_FORM',
  'CODE',
  'ASSORT',
  'PARENT_CODE',
  'EXERCISE_CONTENT',
  'IS_ONLINE_YICHUANG',
  'VERSION',
  'SORT_ORDER',
  'RUN_SYSTEM',
  'frontList',
  'IS_RATE',
  'IS_CATALOG',
  'LAW_TIME_BASIS',
  'CONDUCT_DEPTH',
  'OTHER_TIME',
  'TASKHANDLEITEM',
];
const MATTER_INTS = new Set([
  'LAST_TIME',
  'ROWNUM_',
  'CREATE_TIME',
  'PROCEDURE_TIME',
  'LAW_TIME',
  'AGREE_TIME',
  'VERSION',
]);
export const MATTER: Schema = Object.fromEntries(
  MATTER_KEYS.map((k) => [k, k === 'frontList' ? ['any'] : MATTER_INTS.has(k) ? 'int' : 'text']),
) as Schema;
export const MATTER_KEY_COUNT = MATTER_KEYS.length;
export const MATTER_PAGE: Schema = {
  zip: 'int',
  total: 'int',
  route: 'text',
  data: [MATTER],
  encrypt: 'int',
  state: 'int',
  message: 'text',
};

export const SEARCH_RESULTS: Schema = [
  { desc: 'text', itemname: 'text', type: 'int', code: 'text' },
];
export const SCENE_SEARCH: Schema = { state: 'text', error: 'text', info: [SCENE] };

const QA_NODE = {
  ...texts('addItem', 'serialNum', 'qaName', 'level', 'thirdpartUrl', 'qaCategory'),
  orderNum: 'int',
  childCount: 'int',
  ...texts('remark', 'qaPid', 'qaId'),
} as Record<string, Schema>;
export const QUESTIONNAIRE: Schema = {
  state: 'text',
  error: 'text',
  info: {
    ...texts(
      'regionCode',
      'serviceObj',
      'orgName',
      'orgCode',
      'regionName',
      'icon',
      'subHead',
      'isOneForm',
      'isOnline',
    ),
    qaTree: [{ ...QA_NODE, childsTree: [QA_NODE], 'checkedid?': 'text' }],
    ...texts('flowId', 'flowName', 'flowImg'),
  },
};

const MATERIAL: Schema = texts(
  'blank',
  'origin',
  'isElectronic',
  'resourceName',
  'sample',
  'sampleName',
  'resourceDemand',
  'what',
  'resourceCode',
  'blankName',
  'publisher',
  'typeValue',
  'must',
  'copy',
  'resourceType',
);
const PACKAGE_MATTER: Schema = {
  ...texts('orgName', 'itemCode', 'regionName', 'agreeTime', 'conductDepth'),
  'legalBasis?': 'text',
  'chargeBasis?': 'text',
  ...texts('limitType', 'handleLevel', 'url', 'claimPhones'),
  limitTime: 'int',
  ...texts('itemId', 'itemName', 'regionCode'),
  condition: [{ name: 'text' }],
  problem: [{ question: 'text', answer: 'text' }],
  orgCode: 'text',
  resourceArray: [MATERIAL],
  itemType: 'text',
};
export const GUIDE: Schema = {
  state: 'text',
  error: 'text',
  info: {
    ...texts(
      'complaintPhone',
      'linkPhone',
      'declareUrl',
      'regionName',
      'cpOrgNames',
      'typeName',
      'flowImgName',
      'investmentSource',
      'isOnline',
      'qtOrgName',
      'regionCode',
      'flowImgDetailName',
    ),
    limit: 'int',
    ...texts(
      'scenesName',
      'isFare',
      'flowName',
      'flowImgDetail',
      'flowImg',
      'handleTimePlace',
      'scenesCode',
      'reviewPoints',
      'acceptWindow',
      'packageCode',
      'prtFlowName',
    ),
    itemArray: [PACKAGE_MATTER],
    officeType: 'text',
  },
};
export const STATUS_GROUPS: Schema = {
  state: 'text',
  error: 'text',
  info: [{ groupId: 'text', groupName: 'text', items: [{ itemId: 'text', itemName: 'text' }] }],
};
export const SUBMIT_RESULT: Schema = {
  zip: 'int',
  total: 'int',
  route: 'text',
  data: { bizId: 'text', password: 'text', receiveId: 'text' },
  encrypt: 'int',
  state: 'int',
  message: 'text',
};
export const BUSINESS_RECORDS: Schema = {
  state: 'text',
  error: 'text',
  info: {
    total: 'int',
    page: 'int',
    rows: [
      texts(
        'APPLY_SUBJECT',
        'APPLY_TIME',
        'STATUS',
        'RECEIVE_ID',
        'BIZ_ID',
        'FLOW_ID',
        'FLOW_NAME',
        'APPLY_NAME',
        'STATUS_NAME',
      ),
    ],
  },
};
export const MATTER_STATES: Schema = {
  state: 'text',
  error: 'text',
  info: [texts('itemName', 'orgName', 'status', 'itemId', 'statusName', 'updateTime')],
};
export const MARRIAGE: Schema = { code: 'int', msg: 'text', data: 'text' };
export const MARRIAGE_RECORD: Schema = texts(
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
);
export const HOUSING_FUND: Schema = {
  code: 'int',
  msg: 'text',
  data: {
    msg: 'text',
    code: 'text',
    data: [
      texts(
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
      ),
    ],
    error: 'text',
  },
};
export const ID_FRONT: Schema = {
  code: 'int',
  ...texts('msg', 'side', 'xm', 'xb', 'mz', 'csrq', 'iddz', 'gmsfhm'),
};
export const ID_BACK: Schema = { code: 'int', ...texts('msg', 'side', 'qfjg', 'yxq') };
export const VALIDATION: Schema = { code: 'int', msg: 'text', token: 'text' };
export const QR_CONFIRM: Schema = { status: 'text', msg: 'text' };
export const CODE_MSG: Schema = { code: 'int', msg: 'text' };
export const FILE_UPLOAD: Schema = [{ name: 'text', url: 'text', size: 'int', type: 'text' }];
export const PAGE_UPLOAD: Schema = {
  code: 'int',
  msg: 'text',
  name: 'text',
  url: 'text',
  size: 'int',
};
export const TEXTS: Schema = ['text'];
