import { REGION_CODE, COUNTY } from '../fixtures/region.ts';
import type { SceneSeed } from '../fixtures/scenes.ts';

/** The questionnaire reply of a scene: "state", "error", "info" with the question tree. */
export function questionnaireReply(s: SceneSeed): Record<string, unknown> {
  const qaTree = s.questions.map((q, qi) => {
    const node: Record<string, unknown> = {
      addItem: '0',
      serialNum: String(qi + 1),
      qaName: q.qaName,
      level: '1',
      thirdpartUrl: '',
      qaCategory: '1',
      orderNum: qi + 1,
      childCount: q.answers.length,
      remark: '',
      qaPid: s.flowId,
      qaId: q.qaId,
      childsTree: q.answers.map((a, ai) => ({
        addItem: String(a.adds.length),
        serialNum: `${qi + 1}.${ai + 1}`,
        qaName: a.qaName,
        level: '2',
        thirdpartUrl: '',
        qaCategory: '2',
        orderNum: ai + 1,
        childCount: 0,
        // The matters an answer adds are named here, which is how a submitted matter finds its question.
        remark: a.adds.length > 0 ? `关联事项：${a.adds.join(',')}` : '无需办理事项',
        qaPid: q.qaId,
        qaId: a.qaId,
      })),
    };
    if (q.checkedid) node.checkedid = q.checkedid;
    return node;
  });
  return {
    state: s.state,
    error: s.state === '300' ? '事项维护中' : '',
    info: {
      regionCode: REGION_CODE,
      serviceObj: s.group === '个人服务' ? '1' : '2',
      orgName: s.orgName,
      orgCode: s.orgCode,
      regionName: COUNTY,
      icon: `l_${s.flowName}.png`,
      subHead: s.subHead,
      isOneForm: '1',
      isOnline: '1',
      qaTree,
      flowId: s.flowId,
      flowName: s.flowName,
      flowImg: `seed/flow/${s.flowId}.png`,
    },
  };
}

/**
 * Reads an answer code ("A11,A21," — every chosen answer id followed by a comma) against a scene.
 * Returns the matters the answers select, in the order they first appear, or the reason it is unusable.
 */
export function selectedMatters(
  s: SceneSeed,
  code: string,
): { itemIds: string[] } | { error: string } {
  const ids = code
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '');
  const answered = new Set<string>();
  const itemIds: string[] = [];
  for (const id of ids) {
    const q = s.questions.find((qq) => qq.answers.some((a) => a.qaId === id));
    if (!q) return { error: `答案 ${id} 不属于该场景` };
    if (answered.has(q.qaId)) return { error: `问题“${q.qaName}”只能选择一个答案` };
    answered.add(q.qaId);
    for (const item of q.answers.find((a) => a.qaId === id)?.adds ?? [])
      if (!itemIds.includes(item)) itemIds.push(item);
  }
  const missing = s.questions.find((q) => !answered.has(q.qaId));
  if (missing) return { error: `问题“${missing.qaName}”尚未作答` };
  return { itemIds };
}
