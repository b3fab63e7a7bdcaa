/*
 * Serves the application flow of a scene: its question tree, the matters each question can add,
 * the guide for a set of answers, and the submission. Guide and submission both read the answer
 * code through selectedMatters, so they agree on which matters a code selects. The submit route
 * checks the whole request before it takes a sequence number and pushes one record to
 * sim.store.business. A last route lists the page images of a guide.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { checkKey, isSelf, requireUser, textField, type Sim } from '../context.ts';
import { guidePageCount, hasGuide } from '../fixtures/guides.ts';
import { packageMatter } from '../fixtures/packageMatters.ts';
import { sceneByFlowId } from '../fixtures/scenes.ts';
import { countyTime } from '../lib/time.ts';
import { guideReply } from '../replies/guide.ts';
import { questionnaireReply, selectedMatters } from '../replies/questionnaire.ts';

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The refusal body mirrors the success body with state 0 and total 0. The HTTP status is chosen by
 * the caller: 400 for unusable input, 403 when the data belongs to someone else.
 */
function refused(message: string): Obj {
  return { zip: 0, total: 0, route: 'submitQApplicationInfo', encrypt: 0, state: 0, message };
}

export function registerApply(app: FastifyInstance, sim: Sim): void {
  app.post('/lcapp/getlcQAScene', async (request, reply) => {
    const parentId = textField(request.body, 'parentId');
    if (parentId === undefined)
      return reply.code(400).send({ state: '400', error: '缺少 parentId' });
    const scene = sceneByFlowId(parentId);
    // An unknown scene is reported with HTTP 200 and "404" in the body's state, unlike a missing
    // field, which gets HTTP 400.
    if (!scene) return { state: '404', error: '未找到该事项' };
    return questionnaireReply(scene);
  });

  app.post('/lcapp/getStatusItemGroups', async (request, reply) => {
    const flowId = textField(request.body, 'flowId');
    if (flowId === undefined)
      return reply.code(400).send({ state: '400', error: '缺少 flowId', info: [] });
    const scene = sceneByFlowId(flowId);
    if (!scene) return { state: '404', error: '未找到该事项', info: [] };
    // Each group lists the matters that any answer to the question could add, not those of one
    // chosen answer. The Set removes repeats within a question, but a matter added by two
    // questions appears in both groups.
    return {
      state: '200',
      error: '',
      info: scene.questions.map((q) => ({
        groupId: q.qaId,
        groupName: q.qaName,
        items: [...new Set(q.answers.flatMap((a) => a.adds))].map((id) => ({
          itemId: id,
          itemName: packageMatter(id)?.itemName ?? '',
        })),
      })),
    };
  });

  app.post('/lcapp/getDynamicGuide', async (request, reply) => {
    const flowId = textField(request.body, 'flowId');
    const code = textField(request.body, 'selectQaCase');
    if (flowId === undefined || code === undefined)
      return reply.code(400).send({ state: '400', error: '需要 flowId 和 selectQaCase' });
    const scene = sceneByFlowId(flowId);
    if (!scene) return { state: '404', error: '未找到该事项' };
    const chosen = selectedMatters(scene, code);
    // The answers must cover each question exactly once; a gap, a second answer or a foreign id
    // ends here with selectedMatters' message, still under HTTP 200.
    if ('error' in chosen) return { state: '400', error: chosen.error };
    return guideReply(scene, chosen.itemIds, code);
  });

  app.post('/lcapp/submitQApplicationInfo', async (request, reply) => {
    // The applicant is the resident of the token; the body may only repeat who that is.
    const resident = requireUser(sim, request, reply);
    // Returning reply tells Fastify that the response is handled through it and not through a
    // returned value.
    if (!resident) return reply;
    const body = request.body;
    const post = isObj(body) ? body.postData : undefined;
    if (!isObj(post)) return reply.code(400).send(refused('请求体须为 {"postData": {...}}'));
    const flowId = typeof post.flowId === 'string' ? post.flowId : '';
    const scene = sceneByFlowId(flowId);
    if (!scene) return reply.code(400).send(refused('未找到 flowId 对应的事项'));
    // The questionnaire of a scene in state "300" can still be fetched; submission is where it is
    // turned away.
    if (scene.state === '300') return reply.code(400).send(refused('事项维护中，暂不受理'));
    if (typeof post.ucid !== 'number' || !Number.isInteger(post.ucid))
      return reply.code(400).send(refused('ucid 须为整数'));
    // ucid arrives as a number while the account ID is a string, hence the conversion: 12 matches
    // "12", but a ucid sent as the string "12" has already failed the check above.
    if (String(post.ucid) !== resident.ID)
      return reply.code(403).send(refused('只能以本人名义提交申请'));
    const account = resident;
    const applyObj = post.applyObj;
    if (!isObj(applyObj)) return reply.code(400).send(refused('缺少 applyObj'));
    if (applyObj.certNo !== account.CARD_NO)
      return reply.code(403).send(refused('申请人证件号码与账户不符'));
    if (typeof post.qaCase !== 'string') return reply.code(400).send(refused('缺少 qaCase'));
    const chosen = selectedMatters(scene, post.qaCase);
    if ('error' in chosen) return reply.code(400).send(refused(chosen.error));
    const selectItem = Array.isArray(post.selectItem) ? post.selectItem : null;
    // Answers that add no matter therefore cannot be submitted: an empty selectItem stops here,
    // and a filled one fails the comparison below.
    if (!selectItem || selectItem.length === 0)
      return reply.code(400).send(refused('selectItem 不能为空'));
    // Malformed entries become undefined, which the type test below rejects.
    const ids = selectItem.map((s) => (isObj(s) ? s.itemId : undefined));
    // Compares in both directions, ignoring order and repeats. With X and Y chosen, [Y, X, X]
    // passes, [X] fails because Y is absent, and [X, Y, Z] fails because Z was not selected.
    if (
      ids.some((id) => typeof id !== 'string' || !chosen.itemIds.includes(id)) ||
      chosen.itemIds.some((id) => !ids.includes(id))
    ) {
      return reply.code(400).send(refused('selectItem 与所选情形的事项不一致'));
    }
    const matters = chosen.itemIds.map((id) => packageMatter(id)).filter((m) => m !== undefined);
    // Codes are pooled over all chosen matters, so one attachment satisfies each matter that asks
    // for the same resourceCode.
    const materialCodes = new Set(matters.flatMap((m) => m.materials.map((r) => r.resourceCode)));
    const material = Array.isArray(post.material) ? post.material : null;
    if (!material) return reply.code(400).send(refused('material 须为数组'));
    const attached = new Set<string>();
    // Entries are checked in order and the first bad one ends the request. Several files may share
    // a resourceCode.
    for (const entry of material) {
      if (
        !isObj(entry) ||
        typeof entry.resourceCode !== 'string' ||
        typeof entry.filePath !== 'string'
      ) {
        return reply.code(400).send(refused('material 的每一项须含 resourceCode 和 filePath'));
      }
      if (!materialCodes.has(entry.resourceCode))
        return reply.code(400).send(refused(`材料 ${entry.resourceCode} 不属于所选事项`));
      const file = await sim.files.get(entry.filePath);
      if (!file)
        return reply
          .code(400)
          .send(refused(`附件不存在：${String(entry.fileName ?? entry.filePath)}`));
      if (!isSelf(account, file.info.owner))
        return reply.code(403).send(refused(`附件不是本人上传的：${String(entry.fileName ?? '')}`));
      attached.add(entry.resourceCode);
    }
    // Only materials with must "1" block the submission; the others may be left out.
    const missing = matters
      .flatMap((m) => m.materials)
      .filter((r) => r.must === '1' && !attached.has(r.resourceCode));
    if (missing.length > 0)
      return reply
        .code(400)
        .send(refused(`缺少必要材料：${missing.map((r) => r.resourceName).join('、')}`));

    // One instant serves the whole record, so the application and its items carry the same time.
    const now = new Date();
    // Taken after the last check, so a refused request uses up no number.
    const seq = sim.store.nextSequence();
    const day = countyTime(now).slice(0, 10).replace(/-/g, '');
    // For seq 12 the ids end in 900012 and 70012. The receiveId tail keeps six digits while seq is
    // below 100000, the bizId tail five while it is below 30000. randomInt excludes its upper
    // bound and the result is padded, so 42 becomes "000042".
    const record = {
      receiveId: `LC${day}${String(900000 + seq)}`,
      bizId: `430423${day}${String(70000 + seq)}`,
      password: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      ucid: post.ucid,
      certNo: account.CARD_NO,
      applicant: account.NAME ?? '',
      flowId: scene.flowId,
      flowName: scene.flowName,
      applyTime: countyTime(now),
      status: '01',
      items: matters.map((m) => ({
        itemId: m.itemId,
        itemName: m.itemName,
        orgName: m.orgName,
        status: '01',
        updateTime: countyTime(now),
      })),
    };
    sim.store.business.push(record);
    return {
      zip: 0,
      total: 1,
      route: 'submitQApplicationInfo',
      data: { bizId: record.bizId, password: record.password, receiveId: record.receiveId },
      encrypt: 0,
      state: 1,
      message: '提交成功',
    };
  });

  app.get('/lcapp/pdfexit', async (request, reply) => {
    if (!checkKey(sim, request, reply)) return reply;
    const { orgname, itemname } = request.query as Record<string, string | undefined>;
    if (!orgname || !itemname)
      return reply.code(400).send({ code: 400, msg: '需要 orgname 和 itemname' });
    // An unknown guide yields an empty list, not an error; one with three pages yields "1.png",
    // "2.png" and "3.png".
    if (!hasGuide(orgname, itemname)) return [];
    return Array.from({ length: guidePageCount(orgname, itemname) }, (_, i) => `${i + 1}.png`);
  });
}
