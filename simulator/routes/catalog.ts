/*
 * Answers the browsing and search queries: scene navigation, department lists, the paged matter
 * list, guides by department, and keyword searches over matters, guides and scenes. The handlers
 * filter fixture arrays and shape the hits through record builders, keeping fixture order. Numeric
 * query parameters pass through intParam, which separates an absent value from an invalid one.
 */
import type { FastifyInstance } from 'fastify';
import { checkKey, textField, type Sim } from '../context.ts';
import {
  CATALOGUE_DEPARTMENTS,
  departmentByCode,
  DEPARTMENTS,
  organRecord,
  regionRecords,
} from '../fixtures/departments.ts';
import { guidesOf, TOPICS } from '../fixtures/guides.ts';
import { matterRecord, MATTERS, mattersOf } from '../fixtures/matters.ts';
import { COUNTY, REGION_CODE } from '../fixtures/region.ts';
import { GROUPS, SCENES, sceneItem } from '../fixtures/scenes.ts';

/**
 * The nested scenes are numbered from 1 within their own group, independently of the group's own
 * order.
 */
function groupRecord(g: (typeof GROUPS)[number], order: number): Record<string, unknown> {
  return {
    orgName: '岚川县政务服务中心',
    regionName: COUNTY,
    icon: `l_${g.name}.png`,
    isOneForm: '1',
    isOnline: '1',
    type: '0',
    flowName: g.name,
    regionCode: REGION_CODE,
    parentName: '',
    serviceObj: g.name === '个人服务' ? '1' : '2',
    orgCode: '4304230000',
    subHead: g.subHead,
    flowId: g.code,
    order: String(order),
    itemlist: SCENES.filter((s) => s.group === g.name).map((s, i) => sceneItem(s, i + 1)),
  };
}

/**
 * Absent or empty gives the fallback; null means invalid and must be checked by the caller. "007"
 * gives 7, while "0", "-1", "1.5", seven digits or a repeated parameter, which arrives as an
 * array, give null.
 */
function intParam(value: unknown, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  return typeof value === 'string' && /^\d{1,6}$/.test(value) && Number(value) >= 1
    ? Number(value)
    : null;
}

export function registerCatalog(app: FastifyInstance, sim: Sim): void {
  app.get('/lcapp/getallNavScenev2', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    // gr is tested first, so it wins when both flags are "true". With neither flag, the grouped
    // tree is returned.
    if (q.gr === 'true')
      return SCENES.filter((s) => s.group === '个人服务').map((s, i) => sceneItem(s, i + 1));
    if (q.fr === 'true')
      return SCENES.filter((s) => s.group !== '个人服务').map((s, i) => sceneItem(s, i + 1));
    return GROUPS.map((g, i) => groupRecord(g, i + 1));
  });

  app.get('/lcapp/navorg', async (request, reply) => {
    if (!checkKey(sim, request, reply)) return reply;
    const q = request.query as Record<string, string | undefined>;
    const count = intParam(q.count, CATALOGUE_DEPARTMENTS.length);
    if (count === null)
      return reply.code(400).send({ organ: [], orgnum: 0, error: 'count 须为正整数', code: '400' });
    // all=true lifts the limit, though an invalid count has been refused by then. A count above
    // the list length simply returns the whole list.
    const names = CATALOGUE_DEPARTMENTS.map((d) => d.name).slice(
      0,
      q.all === 'true' ? undefined : count,
    );
    return { organ: names, orgnum: names.length, error: '', code: '200' };
  });

  app.get('/lcapp/getDeptList', async () => ({
    organ: CATALOGUE_DEPARTMENTS.map((d, i) => organRecord(d, i)),
    code: '200',
    region: regionRecords(),
    error: '',
  }));

  app.get('/zwmh/servlet/MobileAccessService', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    const empty = {
      zip: 0,
      total: 0,
      route: 'MobileAccessService',
      data: [] as unknown[],
      encrypt: 0,
      state: 0,
      message: '',
    };
    if (q.action !== 'getMattersList')
      return reply
        .code(400)
        .send({ ...empty, message: `不支持的 action：${q.action ?? '（缺少）'}` });
    const page = intParam(q.page, 1);
    const limit = intParam(q.limit, 13);
    // Both null tests must come before the comparison and the page arithmetic below, which need
    // numbers.
    if (page === null || limit === null || limit > 100)
      return reply
        .code(400)
        .send({ ...empty, message: 'page 和 limit 须为正整数（limit 不超过 100）' });
    const dept = q.dept_id ? departmentByCode(q.dept_id) : undefined;
    const inRegion = !q.region_code || q.region_code === REGION_CODE;
    const search = q.SearchName ?? '';
    // A missing or unknown department, or another region, gives an empty successful list instead
    // of an error. An empty search keeps all matters, since any string includes "".
    const all = dept && inRegion ? mattersOf(dept.code).filter((m) => m.name.includes(search)) : [];
    // Page 2 with limit 13 takes indexes 13 to 25 and numbers the rows from 14. A page past the
    // end is empty, while total still counts all matches.
    const rows = all
      .slice((page - 1) * limit, page * limit)
      .map((m, i) => matterRecord(m, (page - 1) * limit + i + 1));
    return {
      zip: 0,
      total: all.length,
      route: 'MobileAccessService',
      data: rows,
      encrypt: 0,
      state: 1,
      message: 'success',
    };
  });

  app.get('/lcapp/orgbszn', async (request, reply) => {
    if (!checkKey(sim, request, reply)) return reply;
    const { orgname } = request.query as Record<string, string | undefined>;
    if (!orgname) return reply.code(400).send({ code: 400, msg: '缺少 orgname' });
    return guidesOf(orgname);
  });

  app.post('/lcapp/searchitem', async (request, reply) => {
    const kw = textField(request.body, 'kw');
    if (kw === undefined) return reply.code(400).send({ code: 400, msg: '缺少检索词 kw' });
    const word = kw.trim();
    // Without this stop, a blank word would match each name.
    if (word === '') return [];
    const online = MATTERS.filter((m) => m.name.includes(word)).map((m) => ({
      desc: m.itemId,
      itemname: m.name,
      type: 1,
      code: m.itemCode,
    }));
    const guideOrgs = [...DEPARTMENTS.map((d) => d.name), ...Object.keys(TOPICS)];
    // Guides are searched under department names and under the keys of TOPICS. Their hits carry
    // type 0, an empty code and the owner's name in desc, where matters carry type 1 and their
    // item id.
    const guides = guideOrgs.flatMap((org) =>
      guidesOf(org)
        .filter((g) => g.includes(word))
        .map((g) => ({ desc: org, itemname: g, type: 0, code: '' })),
    );
    // Matters come first and the cut follows the merge, so 50 matching matters leave no room for
    // guides.
    return [...online, ...guides].slice(0, 50);
  });

  app.post('/lcapp/getNavScene', async (request, reply) => {
    const flowName = textField(request.body, 'flowName');
    if (flowName === undefined)
      return reply.code(400).send({ state: '400', error: '缺少 flowName', info: [] });
    const regionCode = textField(request.body, 'regionCode');
    const inRegion = regionCode === undefined || regionCode === REGION_CODE;
    // A blank flowName matches all scenes of the region.
    const found = inRegion ? SCENES.filter((s) => s.flowName.includes(flowName.trim())) : [];
    // The order is the scene's position in the full SCENES list: a sole hit that stands third
    // there is numbered 3, not 1.
    return { state: '200', error: '', info: found.map((s) => sceneItem(s, SCENES.indexOf(s) + 1)) };
  });
}
