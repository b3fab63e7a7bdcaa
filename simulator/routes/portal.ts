/*
 * Serves a small article site and a sign-in by QR code. Loading the login page mints a ticket in
 * the shared store and puts its uuid into the QR text; the status route then reports how that
 * ticket stands. The routes here create and read tickets but do not confirm them: a confirmation
 * made elsewhere shows up because both sides work on the same `sim.store`.
 */
import type { FastifyInstance } from 'fastify';
import { baseUrl, type Sim } from '../context.ts';
import { ARTICLES, articleByPath, articlePath } from '../fixtures/news.ts';
import { maskPhone } from '../lib/idcard.ts';
import { qrPng } from '../lib/pictures.ts';
import { qrSvg } from '../lib/qr.ts';
import { articlePage, portalHome, qjdLoginPage } from '../pages/static.ts';
import { DEFAULT_TICKET_TTL_MS } from '../store.ts';
import { registerPortalPictures } from './pictures.ts';

export function qrText(uuid: string): string {
  return `lcgwapp://qjdlogin?uuid=${uuid}`;
}

/** The county portal site: articles, their pictures and the flagship store's QR sign-in. */
export function registerPortal(app: FastifyInstance, sim: Sim): void {
  registerPortalPictures(app);

  app.get('/', async (_request, reply) => {
    const latest = ARTICLES.slice(0, 12).map((a) => ({ a, href: `/${articlePath(a)}` }));
    return reply.type('text/html; charset=utf-8').send(portalHome(latest));
  });

  app.get('/art/*', async (request, reply) => {
    // The wildcard holds what follows "/art/", so the prefix is put back before the lookup:
    // "/art/x/1" is looked up as "art/x/1".
    const article = articleByPath(`art/${(request.params as { '*': string })['*']}`);
    if (!article)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><meta charset="utf-8"><p>文章不存在</p>');
    const picture = `${baseUrl(sim, request, 'portal')}/picture/news/${article.channel}/${article.id}.png`;
    return reply.type('text/html; charset=utf-8').send(articlePage(article, picture, true));
  });

  app.get('/qjd/login.html', async (_request, reply) => {
    // Each load gets a ticket of its own, so the reply must not be cached: a stored copy would
    // show a code that has expired or been used. The page is given the lifetime in seconds, 120000
    // ms becoming 120.
    const ticket = sim.store.mintTicket();
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(
        qjdLoginPage(ticket.uuid, qrText(ticket.uuid), Math.round(DEFAULT_TICKET_TTL_MS / 1000)),
      );
  });

  app.get('/qjd/status', async (request, reply) => {
    const { uuid } = request.query as Record<string, string | undefined>;
    const ticket = uuid ? sim.store.tickets.get(uuid) : undefined;
    // A missing uuid and an unknown one both answer 404 with state "unknown", in the same shape as
    // a normal reply.
    if (!ticket) return reply.code(404).send({ uuid: uuid ?? '', state: 'unknown', user: null });
    const user = ticket.userId ? sim.store.accounts.get(ticket.userId) : undefined;
    return {
      uuid: ticket.uuid,
      state: sim.store.ticketState(ticket),
      user: user ? { NAME: user.NAME ?? '', PHONE: maskPhone(user.PHONE) } : null,
    };
  });

  app.get('/qjd/qrcode.svg', async (request, reply) => {
    const { uuid } = request.query as Record<string, string | undefined>;
    // Only uuids of stored tickets are drawn, so the route cannot be used to turn arbitrary text
    // into a code. Expired tickets are still drawn, since they stay in the map.
    if (!uuid || !sim.store.tickets.has(uuid)) return reply.code(404).send({ msg: '二维码不存在' });
    return reply.type('image/svg+xml').send(qrSvg(qrText(uuid)));
  });

  app.get('/qjd/qrcode.png', async (request, reply) => {
    const { uuid } = request.query as Record<string, string | undefined>;
    if (!uuid || !sim.store.tickets.has(uuid)) return reply.code(404).send({ msg: '二维码不存在' });
    return reply.type('image/png').send(qrPng(qrText(uuid)));
  });
}
