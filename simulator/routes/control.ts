/*
 * Lets a test inspect and change the state of a running simulator: faults, the request log,
 * sign-in counts, QR tickets, app versions and business records. A request first passes the checks
 * of one shared hook, then reaches a handler that works directly on the `Sim` object it was given.
 * The same handlers are mounted twice over that one object, so a change made through either
 * address shows through the other.
 */
import type { FastifyInstance } from 'fastify';
import { hostNameOf, type Sim } from '../context.ts';
import { ACCOUNTS } from '../fixtures/accounts.ts';
import { STATUS_NAMES } from '../fixtures/business.ts';
import { FaultError } from '../faults.ts';
import { DEFAULT_TICKET_TTL_MS } from '../store.ts';
import { qrText } from './portal.ts';

type Obj = Record<string, unknown>;
/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out here; the handlers below
 * read such a body as `{}`.
 */
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Routes for tests and demos, served only on the loopback control listener, both at its root
 * ("/reset") and under "/control" ("/control/reset").
 */
export function registerControl(app: FastifyInstance, sim: Sim, reset: () => void): void {
  // Browsers send an Origin header; no web page may drive the switch behind a tester's back.
  // A page can still reach the loopback listener through a name of its own that resolves to
  // it (DNS rebinding), and then sends no Origin: such a request names a foreign host.
  app.addHook('onRequest', async (request, reply) => {
    // Only the presence of the header counts, so even `Origin: null` is refused. Returning the
    // reply from the hook ends the request before a handler runs.
    if (request.headers.origin !== undefined)
      return reply.code(403).send({ error: '控制接口不接受来自网页的请求' });
    if (!isLoopbackHost(request.headers.host, request.socket.localPort))
      return reply.code(403).send({ error: '控制接口只接受本机地址' });
  });
  for (const prefix of ['', '/control']) {
    // Each prefix gets its own Fastify scope, and both inherit the hook added above on the parent.
    app.register(async (scope) => controlRoutes(scope, sim, reset), { prefix });
  }
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The port is compared as well as the name, using the port the connection really arrived on. On
 * port 9100 the name "localhost" in "localhost:9100" leaves ":9100" and passes; a bare "localhost"
 * leaves an empty rest and fails.
 */
function isLoopbackHost(header: string | undefined, port: number | undefined): boolean {
  if (typeof header !== 'string') return false;
  const name = hostNameOf(header);
  return (
    name !== null &&
    LOOPBACK_NAMES.includes(name.toLowerCase()) &&
    header.slice(name.length) === `:${port}`
  );
}

function controlRoutes(app: FastifyInstance, sim: Sim, reset: () => void): void {
  // This list is plain text that nothing derives from the routes, so a new route needs its own
  // entry here.
  app.get('/', async () => ({
    note: 'every route also answers without the /control prefix',
    routes: [
      'GET /control/health',
      'POST /control/reset',
      'GET|POST|DELETE /control/faults, DELETE /control/faults/:id',
      'GET|DELETE /control/requests',
      'DELETE /control/login-attempts',
      'POST /control/qjd/tickets, GET /control/qjd/tickets/:uuid',
      'POST /control/version',
      'POST /control/business/:receiveId',
      'GET /control/accounts',
    ],
  }));

  app.get('/health', async () => ({ ok: true, urls: sim.urls }));

  app.post('/reset', async () => {
    reset();
    return { ok: true };
  });

  app.get('/faults', async () => sim.faults.all());
  app.post('/faults', async (request, reply) => {
    try {
      return reply.code(201).send(sim.faults.add(request.body));
    } catch (err) {
      // Only a `FaultError` is blamed on the caller; other errors go on to Fastify's error
      // handling.
      if (err instanceof FaultError) return reply.code(400).send({ error: err.message });
      throw err;
    }
  });
  app.delete('/faults', async () => {
    sim.faults.clear();
    return { ok: true };
  });
  app.delete('/faults/:id', async (request, reply) => {
    const removed = sim.faults.remove(Number((request.params as { id: string }).id));
    return removed ? { ok: true } : reply.code(404).send({ error: '没有这个故障' });
  });

  app.get('/requests', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    // A missing `since` stays undefined, because `Number(undefined)` would give NaN.
    return sim.log.list({
      host: q.host,
      path: q.path,
      method: q.method,
      since: q.since === undefined ? undefined : Number(q.since),
    });
  });
  app.delete('/requests', async () => {
    sim.log.clear();
    return { ok: true };
  });

  // Tests that sign in wrongly on purpose start each from a clean count.
  app.delete('/login-attempts', async () => {
    sim.logins.clear();
    return { ok: true };
  });

  app.post('/qjd/tickets', async (request, reply) => {
    const body = isObj(request.body) ? request.body : {};
    // `expired: true` wins over `ttlMs`: with both set, -1 is used. A null or absent `ttlMs` takes
    // the default, while "60000" stays text and is refused below.
    const ttl = body.expired === true ? -1 : (body.ttlMs ?? DEFAULT_TICKET_TTL_MS);
    // JSON such as 1e999 parses to Infinity, which `typeof` alone would accept.
    if (typeof ttl !== 'number' || !Number.isFinite(ttl))
      return reply.code(400).send({ error: '"ttlMs" 须为数字' });
    const ticket = sim.store.mintTicket(ttl);
    return reply.code(201).send({
      uuid: ticket.uuid,
      text: qrText(ticket.uuid),
      expiresAt: new Date(ticket.expiresAt).toISOString(),
      qrcode: `${sim.urls.portal}/qjd/qrcode.png?uuid=${ticket.uuid}`,
    });
  });
  app.get('/qjd/tickets/:uuid', async (request, reply) => {
    const ticket = sim.store.tickets.get((request.params as { uuid: string }).uuid);
    if (!ticket) return reply.code(404).send({ error: '没有这个二维码' });
    const user = ticket.userId ? sim.store.accounts.get(ticket.userId) : undefined;
    return {
      uuid: ticket.uuid,
      state: sim.store.ticketState(ticket),
      user: user ? { ID: user.ID, NAME: user.NAME ?? null, PHONE: user.PHONE } : null,
      confirmedAt: ticket.confirmedAt ? new Date(ticket.confirmedAt).toISOString() : null,
    };
  });

  app.post('/version', async (request, reply) => {
    const body = isObj(request.body) ? request.body : {};
    // An omitted platform keeps its version and other keys are ignored, so an empty body just
    // returns the current versions.
    for (const platform of ['android', 'ios'] as const) {
      const v = body[platform];
      if (v === undefined) continue;
      if (typeof v !== 'string' || v.length > 40)
        return reply.code(400).send({ error: `"${platform}" 须为版本文本` });
      sim.store.versions[platform] = v;
    }
    return sim.store.versions;
  });

  app.post('/business/:receiveId', async (request, reply) => {
    // `find` returns the stored record itself, so the assignments below change what the store
    // holds.
    const record = sim.store.business.find(
      (r) => r.receiveId === (request.params as { receiveId: string }).receiveId,
    );
    if (!record) return reply.code(404).send({ error: '没有这个办件' });
    const body = isObj(request.body) ? request.body : {};
    if (body.status !== undefined) {
      if (typeof body.status !== 'string')
        return reply.code(400).send({ error: '"status" 须为文本' });
      record.status = body.status;
    }
    // `items` maps item IDs to new statuses: `{"A1": "2"}` sets item A1 to "2" and leaves the
    // others alone.
    if (isObj(body.items)) {
      for (const [itemId, status] of Object.entries(body.items)) {
        const item = record.items.find((i) => i.itemId === itemId);
        if (!item || typeof status !== 'string')
          return reply.code(400).send({ error: `事项 ${itemId} 不存在或状态不是文本` });
        item.status = status;
      }
    }
    // JSON leaves out undefined values, so the reply has no password while the stored record keeps
    // its own. A status without a known name gets an empty `statusName`.
    return { ...record, password: undefined, statusName: STATUS_NAMES[record.status] ?? '' };
  });

  // Rows come from the fixture list, but `validstate` is read from the store first, so a change
  // made while running shows here.
  app.get('/accounts', async () =>
    ACCOUNTS.map((a) => ({
      ID: a.ID,
      PHONE: a.PHONE,
      password: a.password,
      NAME: a.NAME ?? null,
      CARD_NO: a.CARD_NO,
      validstate: sim.store.accounts.get(a.ID)?.validstate ?? a.validstate,
      avatar: a.hasAvatar,
      note: a.note,
    })),
  );
}
