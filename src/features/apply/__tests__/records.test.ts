import { applyresultbean } from '../../../models/applyresultbean';
import { DynamicGuideBean, ItemArray, ResourceArray } from '../../../models/DynamicGuideBean';
import { QaData, QaTree } from '../../../models/QaDatas';
import { RecordError } from '../../../models/read';

const keys = (o: object) => Object.keys(o);

describe('questionnaire reply', () => {
  const reply = {
    state: '200',
    info: {
      flowId: 'F1',
      qaTree: [
        {
          qaId: 'Q1',
          orderNum: 1,
          checkedid: 'A1',
          childsTree: [{ qaId: 'A1', qaPid: 'Q1', addItem: '1', orderNum: 1 }],
        },
        { qaId: 'Q2' },
      ],
    },
  };

  it('reads absent members as null and keeps an absent list apart from an empty one', () => {
    const d = QaData.fromJson(reply);
    expect(d.error).toBeNull();
    expect(d.info?.qaTree?.[0].checkedid).toBe('A1');
    expect(d.info?.qaTree?.[1].childsTree).toBeNull();
    expect(QaData.fromJson({ state: '200', info: {} }).info?.qaTree).toBeNull();
    expect(QaData.fromJson({ state: '200' }).info).toBeNull();
  });

  it('writes a question in its order: answers, then the chosen id last', () => {
    const q = QaData.fromJson(reply).info!.qaTree!;
    expect(keys(QaTree.toJson(q[0]))).toEqual([
      ...['addItem', 'serialNum', 'qaName', 'level', 'thirdpartUrl', 'qaCategory', 'orderNum'],
      ...['childCount', 'remark', 'qaPid', 'qaId', 'childsTree', 'checkedid'],
    ]);
    expect(keys(QaTree.toJson(q[1]))).not.toContain('childsTree');
    expect(keys((QaTree.toJson(q[0]).childsTree as object[])[0])).not.toContain('checkedid');
  });

  it.each([
    ['a number for a text', { state: 300 }],
    ['a text for an integer', { info: { qaTree: [{ orderNum: '1' }] } }],
    ['an object for the question list', { info: { qaTree: {} } }],
    ['a list for the reply', []],
    ['an HTML page', '<html></html>'],
  ])('refuses %s', (_, json) => {
    expect(() => QaData.fromJson(json)).toThrow(RecordError);
  });
});

describe('guide reply', () => {
  const m = {
    itemId: 'M1',
    limitTime: 5,
    condition: [{ name: '年满十八周岁' }, { name: '第二条' }],
    problem: [{ question: '问', answer: '答' }],
    resourceArray: [{ resourceCode: 'R1', must: '1', fatheritemid: 'someone-else' }],
  };

  it('reads a matter: the first condition, its problems, its materials tied to it', () => {
    const matter = ItemArray.fromJson(m);
    expect(matter.condition).toBe('年满十八周岁');
    expect(matter.problem).toEqual([{ question: '问', answer: '答' }]);
    expect(matter.resourceArray[0].fatheritemid).toBe('M1');
  });

  it.each([
    ['absent', {}],
    ['empty', { condition: [], problem: [], resourceArray: [] }],
  ])('reads %s lists as no condition, no problems, no materials', (_, more) => {
    const matter = ItemArray.fromJson({ itemId: 'M1', ...more });
    expect([matter.condition, matter.problem, matter.resourceArray]).toEqual([null, [], []]);
  });

  it('writes the condition as its text and no owner link on materials', () => {
    const json = ItemArray.toJson(ItemArray.fromJson(m));
    expect(json.condition).toBe('年满十八周岁');
    expect(keys(json).indexOf('condition')).toBe(15);
    const r = ResourceArray.toJson(ItemArray.fromJson(m).resourceArray[0]);
    expect(keys(r)).toEqual([
      ...['blank', 'origin', 'isElectronic', 'resourceName', 'sample', 'sampleName'],
      ...['resourceDemand', 'what', 'resourceCode', 'blankName', 'publisher', 'typeValue'],
      ...['must', 'copy', 'resourceType'],
    ]);
  });

  it('keeps a reply without matters apart from one with none', () => {
    expect(DynamicGuideBean.fromJson({ info: {} }).info?.itemArray).toBeNull();
    expect(
      keys(DynamicGuideBean.toJson(DynamicGuideBean.fromJson({ info: {} })).info as object),
    ).not.toContain('itemArray');
  });

  it.each([
    ['an integer limit as text', { info: { limit: '20' } }],
    ['a condition that is a text', { info: { itemArray: [{ condition: '条件' }] } }],
    ['a condition name that is a number', { info: { itemArray: [{ condition: [{ name: 1 }] }] } }],
    ['a must that is a number', { info: { itemArray: [{ resourceArray: [{ must: 1 }] }] } }],
  ])('refuses %s', (_, json) => {
    expect(() => DynamicGuideBean.fromJson(json)).toThrow(RecordError);
  });
});

describe('submission reply', () => {
  it('reads the business number and writes "data" only when present', () => {
    const r = applyresultbean.fromJson({
      zip: 0,
      total: 1,
      data: { bizId: 'B1', password: '123456', receiveId: 'R1' },
      state: 1,
    });
    expect(r.data).toEqual({ bizId: 'B1', password: '123456', receiveId: 'R1' });
    expect(keys(applyresultbean.toJson(r))).toEqual([
      'zip',
      'total',
      'route',
      'data',
      'encrypt',
      'state',
      'message',
    ]);
    expect(keys(applyresultbean.toJson({ ...r, data: null }))).not.toContain('data');
  });

  it.each([
    ['a state as text', { state: '1', data: { bizId: 'B1' } }],
    ['a business number as a number', { data: { bizId: 1 } }],
  ])('refuses %s', (_, json) => {
    expect(() => applyresultbean.fromJson(json)).toThrow(RecordError);
  });
});
