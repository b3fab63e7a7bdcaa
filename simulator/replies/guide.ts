/*
 * Builds the guide reply for a package of matters: shared fields come from the scene and region
 * fixtures, followed by one entry per matter with its materials nested inside. guideReply resolves
 * the item ids to fixtures and passes each matter through matterRecord, which maps its materials
 * through materialRecord. No state is kept between calls.
 */
import { packageMatter, type PackageMatter } from '../fixtures/packageMatters.ts';
import { COUNTY, REGION_CODE } from '../fixtures/region.ts';
import { GUIDE_INFO, type SceneSeed } from '../fixtures/scenes.ts';

/**
 * A blank or sample path is given only when the material names such a document; otherwise the
 * field is an empty string. Type "10" is reported as 证照 from 公安机关, "20" as 表格 and the rest as
 * 证明材料, both from 申请人.
 */
function materialRecord(r: PackageMatter['materials'][number]): Record<string, string> {
  return {
    blank: r.blankName ? `seed/template/${r.resourceCode}/blank.docx` : '',
    origin: r.origin,
    isElectronic: '1',
    resourceName: r.resourceName,
    sample: r.sampleName ? `seed/template/${r.resourceCode}/sample.docx` : '',
    sampleName: r.sampleName,
    resourceDemand: r.resourceDemand,
    what: r.must === '1' ? '必要材料' : '容缺材料',
    resourceCode: r.resourceCode,
    blankName: r.blankName,
    publisher: r.resourceType === '10' ? '公安机关' : '申请人',
    typeValue: r.resourceType === '10' ? '证照' : r.resourceType === '20' ? '表格' : '证明材料',
    must: r.must,
    copy: r.copy,
    resourceType: r.resourceType,
  };
}

function matterRecord(m: PackageMatter): Record<string, unknown> {
  const record: Record<string, unknown> = {
    orgName: m.orgName,
    itemCode: m.itemCode,
    regionName: COUNTY,
    agreeTime: String(m.limitTime),
    conductDepth: '四级',
  };
  // Matters without a legal or charging basis leave the key out, as the guide tables expect.
  if (m.legalBasis !== undefined) record.legalBasis = m.legalBasis;
  if (m.chargeBasis !== undefined) record.chargeBasis = m.chargeBasis;
  // Assigned after the optional keys, so legalBasis and chargeBasis, when present, are serialised
  // between conductDepth and limitType.
  Object.assign(record, {
    limitType: '工作日',
    handleLevel: '县级',
    url: '',
    claimPhones: GUIDE_INFO.linkPhone,
    limitTime: m.limitTime,
    itemId: m.itemId,
    itemName: m.itemName,
    regionCode: REGION_CODE,
    condition: m.condition ? [{ name: m.condition }] : [],
    problem: m.problems.map((p) => ({ question: p.question, answer: p.answer })),
    orgCode: m.orgCode,
    resourceArray: m.materials.map(materialRecord),
    itemType: '01',
  });
  return record;
}

/** The dynamic guide of the package that the answers selected. */
export function guideReply(
  s: SceneSeed,
  itemIds: string[],
  answerCode: string,
): Record<string, unknown> {
  // Ids without a fixture are dropped silently, so itemArray can be shorter than itemIds; the
  // order of the rest is kept.
  const matters = itemIds
    .map((id) => packageMatter(id))
    .filter((m): m is PackageMatter => m !== undefined);
  // A Set keeps first-seen order, so departments X, Y, X are reported as "X,Y".
  const orgs = [...new Set(matters.map((m) => m.orgName))];
  // In packageCode the commas are removed from the answer code: "A11,A21," ends it with "A11A21".
  return {
    state: '200',
    error: '',
    info: {
      complaintPhone: GUIDE_INFO.complaintPhone,
      linkPhone: GUIDE_INFO.linkPhone,
      declareUrl: '',
      regionName: COUNTY,
      cpOrgNames: orgs.join(','),
      typeName: '主题集成服务',
      flowImgName: `${s.flowName}流程图`,
      investmentSource: s.investmentSource,
      isOnline: '1',
      qtOrgName: s.orgName,
      regionCode: REGION_CODE,
      flowImgDetailName: '',
      limit: s.limit,
      scenesName: s.flowName,
      isFare: s.isFare,
      flowName: s.flowName,
      flowImgDetail: '',
      flowImg: `seed/flow/${s.flowId}.png`,
      handleTimePlace: `${GUIDE_INFO.hall}；${GUIDE_INFO.hours}`,
      scenesCode: s.flowId.slice(0, 12),
      reviewPoints: '材料齐全、符合法定形式',
      acceptWindow: '一件事一次办综合受理窗口',
      packageCode: `${s.flowId.slice(0, 8)}-${answerCode.replace(/,/g, '')}`,
      prtFlowName: s.flowName,
      itemArray: matters.map(matterRecord),
      officeType: '1',
    },
  };
}
