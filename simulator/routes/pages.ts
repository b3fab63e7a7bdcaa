/*
 * Serves the HTML pages, styles and script that the app shows in its web views. Handlers look up a
 * matter or article where one is needed, then pass it with the API server's base address to a page
 * builder and send the result through one helper. The base address is worked out for each request,
 * so links fit the host the client used. Pages that read the store's version or the configuration
 * reflect the value at that moment.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { baseUrl, type Sim } from '../context.ts';
import { MATTERS } from '../fixtures/matters.ts';
import { articleByPath } from '../fixtures/news.ts';
import { SERVICE_PAGES } from '../fixtures/webpages.ts';
import { BRIDGE_JS, COUNTY_CSS, WECHAT_CSS } from '../pages/assets.ts';
import { articlePage, downloadPage, previewPage } from '../pages/static.ts';
import {
  applyFormPage,
  contactPage,
  guideDetailPage,
  messagesPage,
  myBusinessPage,
  myMaterialPage,
  noticePage,
  onlineMatterPage,
  servicePage,
  welcomePage,
} from '../pages/wechat.ts';

/**
 * no-store makes the browser fetch the page again each time, so changed state shows at once. The
 * styles and the script are sent without this helper and carry no such header.
 */
function html(reply: FastifyReply, body: string) {
  return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(body);
}

/** Server pages of the API server: /WeChat/, the preview and download pages, articles, styles. */
export function registerPages(app: FastifyInstance, sim: Sim): void {
  app.get('/WeChat/assets/css/wechat.css', async (_request, reply) =>
    reply.type('text/css; charset=utf-8').send(WECHAT_CSS),
  );
  app.get('/WeChat/assets/js/bridge.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(BRIDGE_JS),
  );
  app.get('/img/lcx.css', async (_request, reply) =>
    reply.type('text/css; charset=utf-8').send(COUNTY_CSS),
  );

  app.get('/WeChat/welcome.html', async (request, reply) =>
    html(reply, welcomePage(baseUrl(sim, request, 'api'))),
  );
  // Registers one route for each key of SERVICE_PAGES when the server starts. path is a fresh
  // constant in each round, so every handler keeps its own; the cast rests on path being one of
  // those keys.
  for (const path of Object.keys(SERVICE_PAGES)) {
    app.get(path, async (request, reply) =>
      html(reply, servicePage(baseUrl(sim, request, 'api'), path) as string),
    );
  }
  app.get('/WeChat/zxbl/zxbl_Info.html', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    // With no matching matter m is undefined, and the builder still gets the id, code and title
    // from the query, with '' for those left out.
    const m = MATTERS.find((x) => x.itemId === q.id);
    return html(
      reply,
      onlineMatterPage(baseUrl(sim, request, 'api'), m, {
        id: q.id ?? '',
        code: q.code ?? '',
        title: q.title ?? '',
      }),
    );
  });
  app.get('/WeChat/zxbl/apply.html', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    // The fixture's name wins over the title in the query, which serves only for an unknown
    // matter; with neither, the title is empty.
    const title = MATTERS.find((x) => x.itemId === q.id)?.name ?? q.title ?? '';
    return html(reply, applyFormPage(baseUrl(sim, request, 'api'), title));
  });
  app.get('/WeChat/bszn/bszn_Detail.html', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    // As on the online matter page, an unknown id does not end in a 404: the builder receives
    // undefined and the query's own id and name.
    const m = MATTERS.find((x) => x.itemId === q.id);
    return html(
      reply,
      guideDetailPage(baseUrl(sim, request, 'api'), m, { id: q.id ?? '', name: q.name ?? '' }),
    );
  });
  app.get('/WeChat/zxbl/MyBusiness.html', async (request, reply) =>
    html(reply, myBusinessPage(baseUrl(sim, request, 'api'), sim.config.newsKey)),
  );
  // Consultations and complaints share one builder; the second argument picks which kind is shown.
  app.get('/WeChat/tszx/myconsult.html', async (request, reply) =>
    html(reply, messagesPage(baseUrl(sim, request, 'api'), 'consult')),
  );
  app.get('/WeChat/tszx/mycomplain.html', async (request, reply) =>
    html(reply, messagesPage(baseUrl(sim, request, 'api'), 'complain')),
  );
  app.get('/WeChat/zxbl/MyMaterial.html', async (request, reply) =>
    html(reply, myMaterialPage(baseUrl(sim, request, 'api'))),
  );
  app.get('/WeChat/help/contact.html', async (request, reply) =>
    html(reply, contactPage(baseUrl(sim, request, 'api'))),
  );
  app.get('/WeChat/help/guide.html', async (_request, reply) => html(reply, noticePage()));

  // Trailing semicolons are cut just as the download route does, so "upload/a.pdf;" and
  // "upload/a.pdf" mean the same file in both places.
  app.get('/img/app/preview.html', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    return html(
      reply,
      previewPage(baseUrl(sim, request, 'api'), (q.path ?? '').replace(/;+$/, ''), q.name ?? ''),
    );
  });
  // The version comes from the store, so one set through the control routes appears on the next
  // load.
  app.get('/img/app/lcgw.html', async (request, reply) =>
    html(reply, downloadPage(baseUrl(sim, request, 'api'), sim.store.versions.android)),
  );

  app.get('/lcxweixinxinwendata/*', async (request, reply) => {
    // The wildcard holds what follows "/lcxweixinxinwendata/", without that prefix, and
    // articleByPath gets it in this form.
    const rest = (request.params as { '*': string })['*'];
    const article = articleByPath(rest);
    if (!article)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><meta charset="utf-8"><p>文章不存在或已删除</p>');
    // Article pictures belong to the county portal, so this address uses the portal's base and not
    // the API's. The path is the same one the news feed gives as logo.
    const picture = `${baseUrl(sim, request, 'portal')}/picture/news/${article.channel}/${article.id}.png`;
    return html(reply, articlePage(article, picture, false));
  });
}
