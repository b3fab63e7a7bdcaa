import type { Imaterial } from '../../../models/ApplysubmitPojo';
import { PostData } from '../../../models/ApplysubmitPojo';
import { RecordError } from '../../../models/read';
import type { QaData, QaTree } from '../../../models/QaDatas';
import type { applyresultbean } from '../../../models/applyresultbean';
import { UserInfo } from '../../../models/UserInfo';
import {
  buildApplication,
  certTypeOf,
  isFiled,
  deleteFile,
  readUploadReply,
  requiredPresent,
  statusIdOf,
  uploadAddress,
  uploadField,
  uploadedMaterial,
} from '../application';
import { orderMaterials, feeText, limitText } from '../guide';
import {
  answerCode,
  isChosen,
  isComplete,
  isUsable,
  packageTotal,
  recordChoice,
} from '../questionnaire';
import { answer, material, matter, question } from './fixtures';
import { hostsForTests } from '../../../test/hosts';

hostsForTests({
  apiHost: 'http://zwfw.example.cn',
  apiHostHttp: 'http://zwfw.example.cn',
  fileServerHost: 'http://files.example.cn:8081',
});

describe('questionnaire', () => {
  it('records a choice in every question with the parent id, and only there', () => {
    const a = answer('A2', 'Q1');
    const tree = [question('Q1', [answer('A1', 'Q1'), a]), question('Q1', []), question('Q2', [])];
    const next = recordChoice(tree, a);
    expect(next.map((q) => q.checkedid)).toEqual(['A2', 'A2', null]);
    expect(isChosen(next, a)).toBe(true);
    expect(isChosen(next, answer('A1', 'Q1'))).toBe(false);
    // Picking another answer of the same question replaces the first.
    expect(recordChoice(next, answer('A1', 'Q1'))[0].checkedid).toBe('A1');
  });

  it('ignores an answer whose parent is no question, and never shows it chosen', () => {
    const stray = answer('X1', 'nobody');
    const tree = [question('Q1', [stray], 'X1')];
    expect(recordChoice(tree, stray)).toBe(tree);
    expect(isChosen(tree, stray)).toBe(false);
  });

  it.each([
    ['no questions', [], true],
    ['one unanswered', [question('Q1', [], 'A1'), question('Q2', [])], false],
    ['answered by the server', [question('Q1', [answer('A1', 'Q1')], 'A1')], true],
    ['a question without answers', [question('Q1', null)], false],
  ])('completeness: %s', (_, tree, complete) => {
    expect(isComplete(tree)).toBe(complete);
  });

  it.each([
    ['1 and 0', ['1', '0'], 1],
    ['all 0', ['0', '0'], 0],
    ['2 and 3', ['2', '3'], 5],
    ['a count that is not a decimal integer', ['1', 'x'], null],
    ['no count', ['1', null], null],
  ])('package total of %s', (_, counts, total) => {
    const tree = counts.map((n, i) =>
      question(`Q${i}`, [answer(`A${i}`, `Q${i}`, n), answer(`B${i}`, `Q${i}`, 'x')], `A${i}`),
    );
    expect(packageTotal(tree)).toBe(total);
  });

  it('writes the answer code with a comma after every id, the last one too', () => {
    const tree = [question('Q1', [], '11'), question('Q2', [], '21')];
    expect(answerCode(tree)).toBe('11,21,');
  });
});

describe('materials order', () => {
  const codes = (list: ReturnType<typeof orderMaterials>) => list?.map((r) => r.resourceCode);

  it('puts larger `must` first and reverses the collected order within a value', () => {
    const m = matter('M1', [
      material('A', '1'),
      material('B', '0'),
      material('C', '1'),
      material('D', '0'),
    ]);
    expect(codes(orderMaterials([m]))).toEqual(['C', 'A', 'D', 'B']);
  });

  it('orders two matters: second required, first required, second optional, first optional', () => {
    const first = matter('M1', [material('1R', '1'), material('1O', '0')]);
    const second = matter('M2', [material('2R', '1'), material('2O', '0')]);
    expect(codes(orderMaterials([first, second]))).toEqual(['2R', '1R', '2O', '1O']);
  });

  it.each([['x'], [''], [null]])('fails on a `must` of %p', (must) => {
    expect(orderMaterials([matter('M1', [material('A', '1'), material('B', must)])])).toBeNull();
  });
});

describe('guide texts', () => {
  it.each([
    ['1', '否'],
    ['0', '是'],
    ['', '是'],
    [null, '是'],
  ])('isFare %p reads %s', (isFare, text) => expect(feeText(isFare)).toBe(text));

  it('writes the promised limit in working days', () => expect(limitText(20)).toBe('20个工作日'));
});

describe('check before submitting', () => {
  const file = (resourceCode: string, filePath = `p/${resourceCode}`): Imaterial => ({
    itemId: 'M1',
    itemName: null,
    itemCode: null,
    resourceCode,
    resourceName: null,
    resourceType: null,
    fileName: 'f.png',
    filePath,
    fileType: '1',
  });

  it.each([
    ['both required ones have a file, the optional one none', ['1', '1', '0'], ['m0', 'm1'], true],
    ['the second required one has none', ['1', '1', '0'], ['m0', 'm2'], false],
    ['a first `must` of "2" leaves no leading run', ['2', '1', '1'], [], true],
    ['no materials at all', [], [], true],
  ])('%s', (_, musts, withFiles, passes) => {
    const materials = musts.map((must, i) => material(`m${i}`, must));
    expect(
      requiredPresent(
        materials,
        withFiles.map((c) => file(c)),
      ),
    ).toBe(passes);
  });

  it('deletes only the file of that material at that path', () => {
    const files = [file('A', 'same'), file('B', 'same'), file('A', 'other')];
    expect(deleteFile(files, material('A', '1'), 'same')).toEqual([files[1], files[2]]);
  });
});

describe('upload exchange', () => {
  it('names the resident unchanged in the address and the field', () => {
    expect(uploadAddress('10086')).toBe(
      'http://files.example.cn:8081/ucore/bsp/uploadify?action=uploadagent4wp&ucid=10086',
    );
    expect(uploadField('10086')).toBe('fileToUpload0_10086');
  });

  it.each([
    [
      'a JSON array as text',
      '[{"name":"a.png","url":"upload/1/a.png"},{"name":"b"}]',
      'upload/1/a.png',
    ],
    ['a decoded array', [{ name: 'a.png', url: 'upload/1/a.png' }], 'upload/1/a.png'],
    ['a number as the path', '[{"name":"a.png","url":123}]', '123'],
  ])('reads %s', (_, body, url) => {
    expect(readUploadReply(body)).toEqual({ name: 'a.png', url });
  });

  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['an empty array', '[]'],
    ['an object', '{"name":"a.png","url":"x"}'],
    ['a first element that is not an object', '["a.png"]'],
    ['no path', '[{"name":"a.png"}]'],
    ['a name that is not text', '[{"name":5,"url":"x"}]'],
  ])('refuses %s', (_, body) => {
    expect(() => readUploadReply(body)).toThrow(RecordError);
  });

  it('ties the file to the matter that lists the material, or to nothing', () => {
    const r = material('R1', '1', 'M2');
    const got = uploadedMaterial(r, [matter('M1'), matter('M2')], { name: 'a.png', url: 'u/a' });
    expect(got).toEqual({
      itemId: 'M2',
      itemName: '事项M2',
      itemCode: 'CM2',
      resourceCode: 'R1',
      resourceName: '材料R1',
      resourceType: '10',
      fileName: 'a.png',
      filePath: 'u/a',
      fileType: '1',
    });
    expect(uploadedMaterial(r, [matter('M1')], { name: 'a.png', url: 'u/a' })).toBeNull();
  });
});

describe('application', () => {
  it.each([
    ['111', '10'],
    ['414', '11'],
    [null, '11'],
  ])('certType for CARD_TYPE %p is %s', (cardType, certType) => {
    expect(certTypeOf(cardType)).toBe(certType);
  });

  it('takes statusId from the last question whose JSON text names the matter', () => {
    const q1 = question('Q1', [{ ...answer('A1', 'Q1'), remark: 'M1,M2' }]);
    const q2 = question('Q2', [{ ...answer('A2', 'Q2'), remark: 'M2' }]);
    expect(statusIdOf('M1', [q1, q2])).toBe('Q1');
    expect(statusIdOf('M2', [q1, q2])).toBe('Q2');
    expect(statusIdOf('M9', [q1, q2])).toBe('');
    // The recorded choice is part of the text too.
    expect(statusIdOf('M9', [q1, { ...q2, checkedid: 'M9' }])).toBe('Q2');
  });

  const user: UserInfo = {
    ...UserInfo.empty(),
    ID: '10086',
    CARD_TYPE: '111',
    CARD_NO: '430423199003150021',
    NAME: '陈志远',
    PHONE: '13874310002',
  };
  const qaData: QaData = {
    state: '200',
    error: '',
    info: {
      ...{ regionCode: null, serviceObj: null, orgName: null, orgCode: null, regionName: null },
      ...{ icon: null, subHead: null, isOneForm: null, isOnline: null, flowImg: null },
      qaTree: [question('Q1', [{ ...answer('A1', 'Q1'), remark: 'M1 M2' }], 'A1')],
      flowId: 'F1',
      flowName: '结婚一件事',
    },
  };

  it('writes a missing value as JSON null or leaves it empty, never as the text "null"', () => {
    const post = buildApplication({
      user: { ...UserInfo.empty(), ID: '7' },
      qaData: { ...qaData, info: { ...qaData.info!, flowId: null, flowName: null } },
      flowName: null,
      matters: [{ ...matter('M1'), orgCode: null }],
      files: [],
    });
    const text = JSON.stringify(PostData.toJson(post!));
    expect(text).not.toContain('"null"');
    expect(PostData.toJson(post!)).toMatchObject({
      applyObj: { certType: '11', certNo: null, name: null, phone: null },
      flowId: null,
      flowName: null,
      selectItem: [{ orgCode: null }],
    });
  });

  it('assembles the application in the order the server reads it', () => {
    const files = [
      uploadedMaterial(material('R1', '1'), [matter('M1')], { name: 'a.png', url: 'u/a' })!,
    ];
    const post = buildApplication({
      user,
      qaData,
      flowName: '结婚一件事',
      matters: [matter('M1'), matter('M2')],
      files,
    });
    expect(JSON.stringify(PostData.toJson(post!))).toBe(
      JSON.stringify({
        serviceObj: '1',
        applyObj: {
          'check-form-btn': null,
          baseInfoForm: null,
          table: null,
          'info-id-type': null,
          certType: '10',
          'info-id-number': null,
          certNo1: null,
          certNo: '430423199003150021',
          'info-name': null,
          name: '陈志远',
          'info-phone': null,
          phone1: null,
          phone: '13874310002',
          'info-gender': null,
          linkAddress: null,
          'step3-prev-btn-2': null,
          'step3-next-btn-2': null,
        },
        material: [
          {
            itemId: 'M1',
            itemName: '事项M1',
            itemCode: 'CM1',
            resourceCode: 'R1',
            resourceName: '材料R1',
            resourceType: '10',
            fileName: 'a.png',
            filePath: 'u/a',
            fileType: '1',
          },
        ],
        flowId: 'F1',
        receiveId: '',
        selectItem: [
          {
            itemId: 'M1',
            itemCode: 'CM1',
            itemName: '事项M1',
            orgCode: 'OM1',
            orgName: '部门M1',
            statusId: 'Q1',
          },
          {
            itemId: 'M2',
            itemCode: 'CM2',
            itemName: '事项M2',
            orgCode: 'OM2',
            orgName: '部门M2',
            statusId: 'Q1',
          },
        ],
        dataId: '',
        formId: '',
        ucid: 10086,
        source: 'ucore',
        flowName: '结婚一件事',
        qaCase: 'A1,',
      }),
    );
  });

  it.each([['abc'], [''], [null], ['99999999999999999999']])(
    'is not built for a resident id of %p',
    (ID) => {
      const input = {
        user: { ...user, ID },
        qaData,
        flowName: null,
        matters: [matter('M1')],
        files: [],
      };
      expect(buildApplication(input)).toBeNull();
    },
  );
});

describe('what a reply must hold to be used', () => {
  const scene = (qaTree: QaTree[] | null, state: string | null = '200'): QaData => ({
    state,
    error: null,
    info: {
      ...{ regionCode: null, serviceObj: null, orgName: null, orgCode: null, regionName: null },
      ...{ icon: null, subHead: null, isOneForm: null, isOnline: null, flowImg: null },
      qaTree,
      flowId: 'F1',
      flowName: '结婚一件事',
    },
  });
  const blank = { ...question('Q1', [answer('A1', 'Q1')]), qaName: null };

  it.each<[string, QaData, boolean]>([
    ['named questions and answers', scene([question('Q1', [answer('A1', 'Q1')])]), true],
    ['no questions at all', scene([]), true],
    ['no question list', scene(null), true],
    ['a question without answers', scene([question('Q1', null)]), true],
    ['no scene', { state: '200', error: null, info: null }, false],
    ['a question without a text', scene([blank]), false],
    ['a question of blanks', scene([{ ...blank, qaName: ' ' }]), false],
    [
      'an answer without an id',
      scene([question('Q1', [{ ...answer('A1', 'Q1'), qaId: null }])]),
      false,
    ],
    [
      'an answer without a text',
      scene([question('Q1', [{ ...answer('A1', 'Q1'), qaName: '' }])]),
      false,
    ],
    ['blank questions under maintenance, which are not drawn', scene([blank], '300'), true],
  ])('questionnaire with %s: %p', (_, qa, usable) => {
    expect(isUsable(qa)).toBe(usable);
  });

  const result = (data: applyresultbean['data']): applyresultbean => ({
    ...{ zip: 0, total: 1, route: null, encrypt: 0, state: 1, message: null },
    data,
  });
  it.each<[string, applyresultbean['data'], boolean]>([
    ['a number and a password', { bizId: '4304232025', password: '2468', receiveId: 'LC1' }, true],
    ['no "data"', null, false],
    ['every value null', { bizId: null, password: null, receiveId: null }, false],
    ['no password', { bizId: '4304232025', password: '', receiveId: 'LC1' }, false],
    ['a blank number', { bizId: '  ', password: '2468', receiveId: 'LC1' }, false],
  ])('submission reply with %s is filed: %p', (_, data, filed) => {
    expect(isFiled(result(data))).toBe(filed);
  });
});
