/*
 * Answers two questions about filed applications: a resident's own list, page by page, and the
 * progress of one application by its receive number. Both routes check the key first, then the
 * signed-in account, then the input, and compare the owner's ID number with that account before
 * giving any record away. The two helper checks send their own refusal, so a handler that gets a
 * falsy result just returns the reply.
 */
import type { FastifyInstance } from 'fastify';
import { checkKey, isSelf, requireUser, textField, type Sim } from '../context.ts';
import { STATUS_NAMES } from '../fixtures/business.ts';

export function registerRecords(app: FastifyInstance, sim: Sim): void {
  app.post('/lcapp/getUserBusRecord', async (request, reply) => {
    if (!checkKey(sim, request, reply)) return reply;
    const account = requireUser(sim, request, reply);
    if (!account) return reply;
    const number = textField(request.body, 'number');
    const page = textField(request.body, 'page') ?? '1';
    const rows = textField(request.body, 'rows') ?? '10';
    if (!number) return reply.code(400).send({ state: '400', error: '缺少 number（证件号码）' });
    // Page and rows arrive as text. The patterns cap them at 9999 and 999 and refuse signs,
    // decimals and blanks; the comparisons then refuse "0" and "000", which the patterns let
    // through.
    if (
      !/^\d{1,4}$/.test(page) ||
      !/^\d{1,3}$/.test(rows) ||
      Number(page) < 1 ||
      Number(rows) < 1
    ) {
      return reply.code(400).send({ state: '400', error: 'page 和 rows 须为正整数文本' });
    }
    if (!isSelf(account, number))
      return reply.code(403).send({ state: '403', error: '只能查询本人的办事记录' });
    // `filter` makes a new array, so the sort, newest first, leaves the order of the store's own
    // list alone.
    const mine = sim.store.business
      .filter((r) => r.certNo === number)
      .sort((a, b) => b.applyTime.localeCompare(a.applyTime));
    const size = Number(rows);
    // Page 2 with 10 rows takes indexes 10 to 19. A page past the end gives an empty list, while
    // `total` still counts every match.
    const slice = mine.slice((Number(page) - 1) * size, Number(page) * size);
    return {
      state: '200',
      error: '',
      info: {
        total: mine.length,
        page: Number(page),
        rows: slice.map((r) => ({
          APPLY_SUBJECT: `关于${r.flowName}的申请`,
          APPLY_TIME: r.applyTime,
          STATUS: r.status,
          RECEIVE_ID: r.receiveId,
          BIZ_ID: r.bizId,
          FLOW_ID: r.flowId,
          FLOW_NAME: r.flowName,
          APPLY_NAME: r.applicant,
          STATUS_NAME: STATUS_NAMES[r.status] ?? '',
        })),
      },
    };
  });

  app.post('/lcapp/getBusinessStateForReceiveId', async (request, reply) => {
    if (!checkKey(sim, request, reply)) return reply;
    const account = requireUser(sim, request, reply);
    if (!account) return reply;
    const receiveId = textField(request.body, 'receiveId');
    if (!receiveId) return reply.code(400).send({ state: '400', error: '缺少 receiveId' });
    // Another resident's application reads as one that does not exist: receive numbers are
    // sequential, and a different answer would tell which of them are filed.
    const found = sim.store.business.find((r) => r.receiveId === receiveId);
    const record = found && isSelf(account, found.certNo) ? found : undefined;
    return {
      state: '200',
      error: '',
      info: (record?.items ?? []).map((i) => ({
        itemName: i.itemName,
        orgName: i.orgName,
        status: i.status,
        itemId: i.itemId,
        statusName: STATUS_NAMES[i.status] ?? '',
        updateTime: i.updateTime,
      })),
    };
  });
}
