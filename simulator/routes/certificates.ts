/*
 * Answers two lookups for a signed-in resident, a marriage registration and housing fund accounts,
 * from fixture tables keyed by the account's ID. Both routes first pass the same ownership check,
 * which yields the account, or null once a refusal is on its way. Having no record still counts as
 * success: one route then gives the text "null", the other an empty list with its own message.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser, type Sim } from '../context.ts';
import { HOUSING_FUND, MARRIAGES } from '../fixtures/certificates.ts';
import type { Account } from '../store.ts';

/** Certificates are personal: a signed-in resident may only look up their own ID number. */
function owner(sim: Sim, request: FastifyRequest, reply: FastifyReply): Account | null {
  const account = requireUser(sim, request, reply);
  if (!account) return null;
  const { id } = request.query as Record<string, string | undefined>;
  // Null makes the routes return reply as it stands, so each refusal here sends its answer before
  // returning.
  if (!id) {
    reply.code(400).send({ code: 400, msg: '缺少 id（证件号码）' });
    return null;
  }
  // The query carries the document number, while the fixtures are looked up by the account's ID.
  if (id !== account.CARD_NO) {
    reply.code(403).send({ code: 403, msg: '只能查询本人的证照信息' });
    return null;
  }
  return account;
}

export function registerCertificates(app: FastifyInstance, sim: Sim): void {
  app.get('/lcapp/hunyinjg', async (request, reply) => {
    const account = owner(sim, request, reply);
    if (!account) return reply;
    const marriage = MARRIAGES[account.ID];
    // The registration travels as JSON text inside "data"; no registration is the text "null".
    return { code: 200, msg: '查询成功', data: marriage ? JSON.stringify(marriage) : 'null' };
  });

  app.get('/lcapp/jcrzhxx', async (request, reply) => {
    const account = owner(sim, request, reply);
    if (!account) return reply;
    const accounts = HOUSING_FUND[account.ID] ?? [];
    // Two envelopes are nested here: the outer code is the number 200, the inner one the text
    // '200'.
    return {
      code: 200,
      msg: '查询成功',
      data: {
        msg: accounts.length ? '查询成功' : '未查询到公积金账户',
        code: '200',
        data: accounts,
        error: '',
      },
    };
  });
}
