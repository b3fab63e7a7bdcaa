// Small builders for questionnaire and guide records, so each test shows only what it varies.
import type { ItemArray, ResourceArray } from '../../../models/DynamicGuideBean';
import type { ChildsTree, QaTree } from '../../../models/QaDatas';

export function answer(qaId: string, qaPid: string, addItem: string | null = '1'): ChildsTree {
  return {
    addItem,
    serialNum: null,
    qaName: `答案${qaId}`,
    level: '2',
    thirdpartUrl: null,
    qaCategory: null,
    orderNum: null,
    childCount: null,
    remark: null,
    qaPid,
    qaId,
  };
}

export function question(
  qaId: string,
  answers: ChildsTree[] | null,
  checkedid: string | null = null,
): QaTree {
  return { ...answer(qaId, 'F1', '0'), qaName: `问题${qaId}`, childsTree: answers, checkedid };
}

export function material(
  resourceCode: string,
  must: string | null,
  fatheritemid = 'M1',
): ResourceArray {
  return {
    fatheritemid,
    blank: null,
    origin: '1',
    isElectronic: null,
    resourceName: `材料${resourceCode}`,
    sample: null,
    sampleName: '',
    resourceDemand: null,
    what: null,
    resourceCode,
    blankName: '',
    publisher: null,
    typeValue: null,
    must,
    copy: '1',
    resourceType: '10',
  };
}

export function matter(itemId: string, resources: ResourceArray[] = []): ItemArray {
  return {
    orgName: `部门${itemId}`,
    itemCode: `C${itemId}`,
    regionName: null,
    agreeTime: null,
    conductDepth: null,
    legalBasis: null,
    chargeBasis: null,
    limitType: null,
    handleLevel: null,
    url: null,
    claimPhones: null,
    limitTime: null,
    itemId,
    itemName: `事项${itemId}`,
    regionCode: null,
    condition: null,
    problem: [],
    orgCode: `O${itemId}`,
    resourceArray: resources,
    itemType: null,
  };
}
