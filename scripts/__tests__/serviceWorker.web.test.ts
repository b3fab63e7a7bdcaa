import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

// The service worker the build writes (scripts/serviceWorker.mjs), run as a browser runs it:
// its own events, with a cache and a network of the test's.

const ORIGIN = 'http://localhost:7410';
const ENTRY = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SCREEN = '/_expo/static/js/web/SxxzView-fedcba9876543210fedcba9876543210.js';

/** The worker's source, as the build writes it for a page that starts with ENTRY. */
function workerSource(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'lanchuan-sw-'));
  try {
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><html><head></head><body><script src="${ENTRY}" defer></script></body></html>`,
    );
    execFileSync(process.execPath, [path.join(__dirname, '..', 'serviceWorker.mjs'), dir]);
    return readFileSync(path.join(dir, 'sw.js'), 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

type Handler = (event: Record<string, unknown>) => void;

/** The worker in a context of its own; `network` answers what it fetches. */
function startWorker(network: (url: string) => Response) {
  const handlers: Record<string, Handler> = {};
  const stores = new Map<string, Map<string, Response>>();
  const cacheOf = (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      match: async (request: Request | string) =>
        store.get(typeof request === 'string' ? request : request.url)?.clone(),
      put: async (request: Request | string, response: Response) => {
        store.set(typeof request === 'string' ? request : request.url, response.clone());
      },
    };
  };
  const caches = {
    open: async (name: string) => cacheOf(name),
    match: async (request: Request) => {
      for (const name of stores.keys()) {
        const kept = await cacheOf(name).match(request);
        if (kept) return kept;
      }
      return undefined;
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  const fetched: string[] = [];
  const context = {
    self: {
      location: new URL(`${ORIGIN}/sw.js`),
      addEventListener: (type: string, handler: Handler) => (handlers[type] = handler),
    },
    caches,
    fetch: async (request: Request | string) => {
      const url = new URL(typeof request === 'string' ? request : request.url, ORIGIN).href;
      fetched.push(url);
      return network(url);
    },
    Request,
    Response,
    URL,
  };
  vm.runInNewContext(workerSource(), context);

  /** What the page gets for `url`: the worker's answer, once the worker has done with it. */
  async function get(url: string): Promise<Response | 'network'> {
    let answer: Promise<Response> | null = null;
    const later: Promise<unknown>[] = [];
    handlers.fetch({
      request: new Request(`${ORIGIN}${url}`),
      respondWith: (p: Promise<Response>) => (answer = p),
      waitUntil: (p: Promise<unknown>) => later.push(p),
    });
    const response = answer ? await answer : 'network';
    await Promise.all(later);
    return response;
  }
  return { get, fetched };
}

describe('the service worker', () => {
  it('keeps a screen’s script only from a download that worked: after a 503 the next open fetches it again', async () => {
    const replies = [503, 200];
    const worker = startWorker(() => new Response('code', { status: replies.shift() ?? 599 }));

    const failed = await worker.get(SCREEN);
    expect(failed !== 'network' && failed.status).toBe(503);
    const again = await worker.get(SCREEN);
    expect(again !== 'network' && again.status).toBe(200);
    // Kept now: the next open needs no network.
    const kept = await worker.get(SCREEN);
    expect(kept !== 'network' && kept.status).toBe(200);
    expect(worker.fetched).toEqual([`${ORIGIN}${SCREEN}`, `${ORIGIN}${SCREEN}`]);
  });

  it('leaves the county’s calls and pages to the network', async () => {
    const worker = startWorker(() => new Response('{}'));
    expect(await worker.get('/lcapp/navnewv2?key=x')).toBe('network');
    expect(await worker.get('/WeChat/zxbl/MyBusiness.html')).toBe('network');
  });
});
