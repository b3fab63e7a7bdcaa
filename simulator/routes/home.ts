/*
 * Feeds the app's home screen: navigation, weather, version texts and paged news lists. Weather,
 * navigation and news come from fixtures, while the version is read from the store at each
 * request. Addresses inside the answers are built from the request, so they fit the host the
 * client used, unless a portal address is configured.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { baseUrl, type Sim } from '../context.ts';
import { navigation } from '../fixtures/navigation.ts';
import { articlePath, CHANNELS, channelArticles, type Article } from '../fixtures/news.ts';
import { WEATHER } from '../fixtures/weather.ts';

/**
 * Undefined gives the fallback; null means the value was present but unusable. "12" gives 12 and
 * "007" gives 7, while "0", "-1", "1.5", text over six digits and a repeated parameter, which
 * arrives as an array, give null.
 */
function positiveInt(value: unknown, fallback: number | null): number | null {
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !/^\d{1,6}$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 ? n : null;
}

/**
 * A feed record: the article address begins with the county portal's address. The app
 * opens an article only when that address is the portal it was built for, so where the app
 * reaches the portal under another host name than the API, SIM_PORTAL_URL names it.
 */
export function articleRecord(
  sim: Sim,
  request: FastifyRequest,
  a: Article,
): Record<string, string> {
  return {
    title: a.title,
    url: `${sim.config.portalUrl ?? baseUrl(sim, request, 'portal')}/${articlePath(a)}`,
    logo: `/picture/news/${a.channel}/${a.id}.png`,
    author: a.author,
    dayTime: a.date,
  };
}

export function registerHome(app: FastifyInstance, sim: Sim): void {
  app.get('/lcapp/navnewv2', async (request) => navigation(baseUrl(sim, request, 'api')));

  app.get('/lcapp/weather', async (request, reply) => {
    const { region } = request.query as Record<string, string | undefined>;
    if (!region) return reply.code(400).send({ error: '缺少 region 参数' });
    // The table is looked up by the region text exactly as sent, and an unknown region is a 404.
    const info = WEATHER[region];
    if (!info) return reply.code(404).send({ error: `未知的天气区域 ${region}` });
    return { weatherinfo: info };
  });

  app.get('/lcapp/version/:platform', async (request, reply) => {
    const { platform } = request.params as { platform: string };
    if (platform !== 'android' && platform !== 'ios')
      return reply.code(404).type('text/plain; charset=utf-8').send('unknown platform');
    return reply.type('text/plain; charset=utf-8').send(sim.store.versions[platform]);
  });

  app.get('/ydxweixinxinwen', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    const page = positiveInt(q.pageno, 1);
    const size = positiveInt(q.pagesize, 12);
    // The null checks come before size > 50, so the comparison only sees a number.
    if (!q.channelid || page === null || size === null || size > 50) {
      return reply.code(400).send({
        msg: '参数错误：需要 channelid，pageno 和 pagesize 为正整数（pagesize 不超过 50）',
      });
    }
    // An unknown channel and a page past the end both answer with status 200 and a msg but no
    // params, so a client has to look for params before reading the list.
    if (!CHANNELS[q.channelid]) return { msg: '栏目不存在' };
    // Pages count from 1: page 2 of size 12 takes slice(12, 24), the 13th to 24th article.
    const rows = channelArticles(q.channelid).slice((page - 1) * size, page * size);
    if (rows.length === 0) return { msg: '没有更多内容了' };
    return {
      params: { infolist: rows.map((a) => articleRecord(sim, request, a)) },
      msg: 'success',
    };
  });
}
