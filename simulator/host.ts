import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { Sim } from './context.ts';
import { verifyJwt } from './lib/jwt.ts';
import { AFTER_HANDLING, changedReply, type HostName } from './faults.ts';
import { errorPage, esc, standalonePage } from './pages/layout.ts';
import { redactBody, redactHeaders } from './reqlog.ts';
import { isAppOrigin, securityHeaders } from './security.ts';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

function pathOf(url: string): string {
  const raw = url.split('?')[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

const UPLOAD_LIMITS = { files: 4, fields: 20, parts: 30 };

// Paths whose errors are JSON replies; the rest of the API host, the portal and the identity
// portal are pages.
const JSON_PATHS: Record<HostName, readonly string[]> = {
  api: ['/lcapp/', '/zwmh/', '/ucore/', '/ydxweixinxinwen'],
  file: ['/'],
  portal: [],
  identity: [],
};

/** Why a request was refused, in the words of the county hosts. */
function errorMessage(sim: Sim, error: Error & { code?: string }, status: number): string {
  const megabytes = Math.round(sim.config.uploadLimitBytes / 1024 / 1024);
  switch (error.code) {
    case 'FST_FILES_LIMIT':
      return `文件过多：一次最多上传 ${UPLOAD_LIMITS.files} 个文件`;
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return `表单内容过多：一次最多 ${UPLOAD_LIMITS.parts} 项`;
    case 'FST_REQ_FILE_TOO_LARGE':
      return `文件过大：单个文件不能超过 ${megabytes} MB`;
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return '请求内容过大';
  }
  if (status === 413) return `文件过大：单个文件不能超过 ${megabytes} MB`;
  if (status === 415) return '不支持的请求体类型';
  return status < 500 ? error.message : '服务器内部错误';
}

/** An error in the form of the path it answers: `{code, msg}` for a call, else a page. */
function sendError(
  reply: FastifyReply,
  name: HostName,
  url: string,
  status: number,
  message: string,
): void {
  const path = url.split('?')[0];
  if (JSON_PATHS[name].some((p) => path.startsWith(p))) {
    reply.code(status).type('application/json; charset=utf-8').send({ code: status, msg: message });
    return;
  }
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      standalonePage({ title: '请求无效', body: `<div class="card"><p>${esc(message)}</p></div>` }),
    );
}

/** One of the four county hosts: shared body parsers, CORS, request log, fault switch and errors. */
export async function createHost(sim: Sim, name: HostName): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: 500 },
    // An address that does not decode ("/lcapp/%E0%A4%A") or is too long never reaches a
    // route or a hook: it gets this host's own error reply and headers here, without the
    // address read back.
    frameworkErrors: (error, request, reply) => {
      securityHeaders(sim, name, request, reply);
      const status = error.statusCode === 414 ? 414 : 400;
      sendError(reply, name, request.url, status, status === 414 ? '请求地址过长' : '请求地址无效');
    },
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
    limits: { fileSize: sim.config.uploadLimitBytes, fieldSize: 64 * 1024, ...UPLOAD_LIMITS },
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
    securityHeaders(sim, name, request, reply);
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

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    sendError(reply, name, request.url, status, errorMessage(sim, error, status));
  });

  return app;
}
