/*
 * Answers picture and guide document requests by drawing or building them at that moment. A
 * handler takes the name out of the file part of the address, checks it, and passes the drawn
 * picture or null to one helper that turns null into a 404. Guide pages and documents are also
 * checked against the guide fixtures before anything is built.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Sim } from '../context.ts';
import { guideDocumentText, guidePageCount, hasGuide } from '../fixtures/guides.ts';
import { DOCX_TYPE, makeDocx } from '../lib/docx.ts';
import {
  banner,
  departmentIcon,
  disclosurePicture,
  guidePage,
  namedIcon,
  newsPicture,
  notFoundPicture,
  successPicture,
  weatherIcon,
} from '../lib/pictures.ts';

/**
 * Null stands for "no such picture" from a bad name or an unknown item. Only real pictures get the
 * one-hour cache header; the 404 goes out without it.
 */
function png(reply: FastifyReply, body: Buffer | null) {
  if (!body) return reply.code(404).send({ code: 404, msg: '图片不存在' });
  return reply.header('Cache-Control', 'public, max-age=3600').type('image/png').send(body);
}

/**
 * Returns the pattern's first group, so each pattern passed in needs one. A mismatch, an empty
 * group or more than 60 characters gives null, which keeps overlong names away from the drawing
 * code.
 */
function stem(file: string, pattern: RegExp): string | null {
  const m = pattern.exec(file);
  return m && m[1].length > 0 && m[1].length <= 60 ? m[1] : null;
}

/** Pictures of the API server, all drawn on request. */
export function registerPictures(app: FastifyInstance, _sim: Sim): void {
  app.get('/img/littleicon/:file', async (request, reply) => {
    // The "l_" is part of the address and not of the icon: "l_home.png" draws "home", the same
    // icon that "home.png" gives under navicon.
    const name = stem((request.params as { file: string }).file, /^l_(.+)\.png$/);
    return png(reply, name ? namedIcon(name) : null);
  });
  app.get('/img/navicon/:file', async (request, reply) => {
    const name = stem((request.params as { file: string }).file, /^(.+)\.png$/);
    return png(reply, name ? namedIcon(name) : null);
  });
  app.get('/img/organsicon/:file', async (request, reply) => {
    const name = stem((request.params as { file: string }).file, /^(.+)\.png$/);
    return png(reply, name ? departmentIcon(name) : null);
  });
  app.get('/img/weather/:file', async (request, reply) => {
    const name = stem((request.params as { file: string }).file, /^(.+)\.png$/);
    return png(reply, name ? weatherIcon(name) : null);
  });
  app.get('/img/images/banner.png', async (_request, reply) => png(reply, banner()));
  app.get('/img/images/success.png', async (_request, reply) => png(reply, successPicture()));
  app.get('/WeChat/assets/img/404.png', async (_request, reply) => png(reply, notFoundPicture()));
  // The disclosure buttons are addressed as .jpg; they are PNG pictures with the matching type.
  app.get('/img/app/gkgsicon/:file', async (request, reply) => {
    // Only these three names are accepted, so anything else is a 404 before drawing.
    const kind = stem((request.params as { file: string }).file, /^(zcjd|dtxx|zwgk)\.jpg$/);
    return png(reply, kind ? disclosurePicture(kind) : null);
  });

  app.get('/img/app/lcappindexpdf/:org/:item/:page', async (request, reply) => {
    const { org, item, page } = request.params as { org: string; item: string; page: string };
    // The page number is one or two digits: "3.png" gives "3", while "100.png" gives null.
    const n = stem(page, /^(\d{1,2})\.png$/);
    const pages = guidePageCount(org, item);
    // Pages count from 1 to the guide's page count, so with 4 pages "0.png" and "5.png" are both
    // 404. n is tested for null first, so Number only sees digits.
    if (!n || !hasGuide(org, item) || Number(n) < 1 || Number(n) > pages) return png(reply, null);
    return png(reply, guidePage(`${org}/${item}`, Number(n), pages));
  });
  // This address has one segment fewer than the page pictures above, so the two routes do not
  // overlap.
  app.get('/img/app/lcappindexpdf/:org/:file', async (request, reply) => {
    const { org, file } = request.params as { org: string; file: string };
    const item = stem(file, /^(.+)\.docx$/);
    if (!item || !hasGuide(org, item))
      return reply.code(404).send({ code: 404, msg: '文档不存在' });
    // The plain filename is fixed as "guide.docx"; the item's own name travels percent-encoded in
    // filename*, where characters outside ASCII are allowed.
    return reply
      .type(DOCX_TYPE)
      .header(
        'Content-Disposition',
        `attachment; filename="guide.docx"; filename*=UTF-8''${encodeURIComponent(`${item}.docx`)}`,
      )
      .send(makeDocx(guideDocumentText(org, item)));
  });
}

/** Article pictures of the county portal. */
export function registerPortalPictures(app: FastifyInstance): void {
  app.get('/picture/news/:channel/:file', async (request, reply) => {
    const { channel, file } = request.params as { channel: string; file: string };
    const id = stem(file, /^(\d{1,6})\.png$/);
    // Both parts must be one to six digits. They are joined into one key, so channel 12 and file
    // "345.png" draw the picture for "12-345".
    return png(reply, id && /^\d{1,6}$/.test(channel) ? newsPicture(`${channel}-${id}`) : null);
  });
}
