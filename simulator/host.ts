import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { hostNameOf, type Sim } from './context.ts';
import { verifyJwt } from './lib/jwt.ts';
import { AFTER_HANDLING, changedReply, type HostName } from './faults.ts';
import { errorPage } from './pages/layout.ts';
import { redactBody, redactHeaders } from './reqlog.ts';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

function pathOf(url: string): string {
  const raw = url.split('?')[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * An origin of the simulator itself (one of its four hosts, reached by the same host name as
 * this request) or one named in `appOrigins`.
 */
export function isAppOrigin(sim: Sim, request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (typeof origin !== 'string') return false;
  if (sim.config.appOrigins.includes(origin)) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return (
    url.protocol === 'http:' &&
    url.origin === origin &&
    url.hostname === hostNameOf(request.headers.host) &&
    Object.values(sim.ports).includes(port)
  );
}

/** One of the four county hosts: shared body parsers, CORS, request log, fault switch and errors. */
export async function createHost(sim: Sim, name: HostName): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: 500 },
  });

  // The app's web export and the county's own pages call the other hosts across origins;
  // no other site may, since the calls carry the resident's token.
  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, {
        origin: isAppOrigin(sim, request),
        methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
        exposedHeaders: ['Content-Disposition'],
        maxAge: 600,
      }),
  });
  await app.register(multipart, {
    limits: {
      fileSize: sim.config.uploadLimitBytes,
      files: 4,
      fields: 20,
      fieldSize: 64 * 1024,
      parts: 30,
    },
  });

  // The sign-in and real-name calls post JSON with an empty body; treat it as an empty object.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('请求体不是有效的 JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) =>
    done(null, String(body)),
  );

  app.decorateRequest('simHost', name);

  app.addHook('onRequest', async (request) => {
    request.simHost = name;
    if (request.method === 'OPTIONS') return;
    const jwt = request.headers.jwt;
    request.simLog = sim.log.start({
      host: name,
      method: request.method,
      path: pathOf(request.url),
      query: { ...(request.query as Record<string, string>) },
      headers: redactHeaders(request.headers),
      jwt:
        typeof jwt === 'string'
          ? (() => {
              const claims = verifyJwt(jwt, sim.config.jwtSecret);
              return claims ? { valid: true, claims } : { valid: false };
            })()
          : undefined,
    });
  });

  app.addHook('preHandler', async (request, reply) => {
    if (request.simLog && request.body !== undefined && !request.isMultipart())
      request.simLog.body = redactBody(request.body);
    if (request.method === 'OPTIONS') return;
    const fault = sim.faults.take(name, request.method, pathOf(request.url));
    if (!fault) return;
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (AFTER_HANDLING.includes(fault.mode)) {
      request.simAfter = fault.mode;
      return;
    }
    switch (fault.mode) {
      case 'delay':
        return;
      case 'status500':
        return reply
          .code(500)
          .type('application/json; charset=utf-8')
          .send({ error: 'Internal Server Error', message: '模拟的服务器内部错误' });
      case 'html':
        return reply
          .code(fault.status)
          .type('text/html; charset=utf-8')
          .send(errorPage(fault.status));
      case 'hang': {
        // No answer at all: keep the connection open until the test resets the switch or we close.
        const socket = request.raw.socket;
        sim.hung.add(socket);
        socket.once('close', () => sim.hung.delete(socket));
        reply.hijack();
        return;
      }
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const mode = request.simAfter;
    if (!mode) return payload;
    if (mode === 'drop') {
      // The server has acted; the client never learns of it.
      request.raw.socket.destroy();
      return payload;
    }
    if (mode === 'empty') {
      reply.type('application/json; charset=utf-8');
      return '';
    }
    const text =
      typeof payload === 'string'
        ? payload
        : Buffer.isBuffer(payload)
          ? payload.toString('utf8')
          : null;
    if (text === null) return payload;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // A reply that is not JSON (a page, a file name) becomes a bare number.
      reply.type('application/json; charset=utf-8');
      return '42';
    }
    return changedReply(mode, parsed);
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.simLog) {
      request.simLog.status = reply.statusCode;
      request.simLog.ms = Math.round(reply.elapsedTime);
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    const message =
      error.code === 'FST_REQ_FILE_TOO_LARGE' || status === 413
        ? `文件过大：单个文件不能超过 ${Math.round(sim.config.uploadLimitBytes / 1024 / 1024)} MB`
        : status === 415
          ? '不支持的请求体类型'
          : status < 500
            ? error.message
            : '服务器内部错误';
    reply.code(status).type('application/json; charset=utf-8').send({ code: status, msg: message });
  });

  return app;
}
