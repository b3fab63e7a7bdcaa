/*
 * Gives the simulator tests a throwaway server, request helpers and a checker for JSON shapes.
 * `startTestSim` yields the running simulator, whose `urls` the tests use to build addresses and
 * which `login` needs to sign in. The posting helpers differ in how they encode the body, but they
 * all end in `call`, which turns a response into a `Reply`. A test has to call `stop` when done,
 * or the servers and the temporary folder stay behind.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encodePng } from '../lib/png.ts';
import { startSimulator, type Simulator, type SimulatorOptions } from '../server.ts';

export const KEY = '12';
export const REGION = '430423999000';

/**
 * `stop` goes further than the simulator's own `close`, because it also deletes the data folder.
 */
export type TestSim = Simulator & { dataDir: string; stop(): Promise<void> };

/** A simulator on free ports with its own data folder, removed again by `stop`. */
export async function startTestSim(opts: SimulatorOptions = {}): Promise<TestSim> {
  // `mkdtempSync` adds a random suffix, so test files running at the same time don't share data.
  const dataDir = mkdtempSync(join(tmpdir(), 'lanchuan-sim-'));
  // Port 0 lets the system pick a free port, so real addresses must be read from `sim.urls`.
  // `webRoot` names a folder that isn't created, which stands for having no web export. `opts`
  // comes last and so replaces these defaults.
  const sim = await startSimulator({
    apiPort: 0,
    filePort: 0,
    portalPort: 0,
    identityPort: 0,
    controlPort: 0,
    dataDir,
    webRoot: join(dataDir, 'no-web'),
    ...opts,
  });
  return {
    ...sim,
    dataDir,
    stop: async () => {
      // The servers close before their folder is deleted, so no request is still working with
      // files that are being removed.
      await sim.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type Reply = { status: number; type: string; text: string; body: any };

/**
 * An HTTP error status is returned like any other; only a failed connection rejects. The body is
 * read once as text and then parsed, so `body` is undefined for HTML and other non-JSON replies,
 * and tests look at `text` instead.
 */
export async function call(url: string, init: RequestInit = {}): Promise<Reply> {
  const res = await fetch(url, init);
  const text = await res.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type') ?? '', text, body };
}

export function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return call(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(body),
  });
}

export function postForm(url: string, fields: Record<string, string>): Promise<Reply> {
  return call(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * Parts are pairs, not an object, so their order is kept and a field name may occur twice. A
 * string becomes a plain field, anything else a file part with its own file name.
 */
export function postMultipart(
  url: string,
  parts: [string, string | { data: Uint8Array; name: string }][],
  headers: Record<string, string> = {},
): Promise<Reply> {
  const form = new FormData();
  for (const [field, value] of parts) {
    if (typeof value === 'string') form.append(field, value);
    else
      form.append(
        field,
        new Blob([new Uint8Array(value.data)], { type: 'application/octet-stream' }),
        value.name,
      );
  }
  // No content type is set here, since fetch must write it itself together with the boundary it
  // generates.
  return call(url, { method: 'POST', body: form, headers });
}

export const ACCOUNTS = {
  unverified: { username: '13874310001', passwd: 'lanchuan01', ID: '10086' },
  verified: { username: '13874310002', passwd: 'lanchuan02', ID: '10087' },
  live: { username: '13874310003', passwd: 'lanchuan03', ID: '10088' },
  nameless: { username: '13874310004', passwd: 'lanchuan04', ID: '10089' },
};

/**
 * Returns the first login record, from which tests read `token`, `CARD_NO` and `avatar`. A failed
 * login stops the test here with the user name in the message.
 */
export async function login(
  sim: Simulator,
  who: { username: string; passwd: string },
): Promise<Record<string, any>> {
  const r = await postJson(`${sim.urls.api}/lcapp/login`, {
    username: who.username,
    passwd: who.passwd,
  });
  assert.equal(r.body.total, 1, `login of ${who.username} failed`);
  return r.body.data[0];
}

/**
 * Decodes the middle part of the token without checking the signature, so it shows claims but
 * proves nothing about validity.
 */
export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/** A small real photo-like PNG (a grey card on white). */
export function photo(width = 64, height = 40): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  // Each pixel takes four bytes, so pixel `i` starts at `i * 4`; the default 64 by 40 picture
  // fills 10,240 bytes. The same size gives the same pixels each time.
  for (let i = 0; i < width * height; i++) rgba.set([200, 200, 210, 255], i * 4);
  return encodePng(width, height, rgba);
}

/**
 * Checks JSON types and key order. A schema is 'text' | 'int' | 'number' | 'any', an array holding one
 * element schema, or an object whose keys are in the expected order ("key?" marks a key that may be absent).
 */
export type Schema = 'text' | 'int' | 'number' | 'any' | Schema[] | { [key: string]: Schema };

/**
 * Recurses through value and schema together, extending `at` on the way, so a failure names its
 * place, such as `$.data[0].token`.
 */
export function assertShape(value: unknown, schema: Schema, at = '$'): void {
  if (schema === 'any') return;
  if (schema === 'text')
    return assert.equal(
      typeof value,
      'string',
      `${at} should be text, got ${JSON.stringify(value)}`,
    );
  if (schema === 'int')
    return assert.ok(
      Number.isInteger(value),
      `${at} should be an integer, got ${JSON.stringify(value)}`,
    );
  if (schema === 'number') return assert.equal(typeof value, 'number', `${at} should be a number`);
  if (Array.isArray(schema)) {
    assert.ok(Array.isArray(value), `${at} should be an array`);
    // One element schema applies to every item, so an empty array passes.
    (value as unknown[]).forEach((v, i) => assertShape(v, schema[0], `${at}[${i}]`));
    return;
  }
  // `typeof null` is also `'object'`, hence the separate null test.
  assert.ok(
    value !== null && typeof value === 'object' && !Array.isArray(value),
    `${at} should be an object`,
  );
  const obj = value as Record<string, unknown>;
  const expected = Object.keys(schema).map((k) => k.replace(/\?$/, ''));
  const present = Object.keys(obj);
  for (const k of present) assert.ok(expected.includes(k), `${at} has an unexpected key "${k}"`);
  // Optional keys that are absent are left out before comparing. With the schema keys `a`, `b?`,
  // `c`, a value with `a`, `c` passes, while `c`, `a` fails.
  assert.deepEqual(
    present,
    expected.filter((k) => k in obj),
    `${at} keys out of order`,
  );
  for (const [k, s] of Object.entries(schema)) {
    const key = k.replace(/\?$/, '');
    if (!(key in obj)) {
      // A missing key is accepted only if the schema marks it with `?`, and then there is nothing
      // to descend into.
      assert.ok(k.endsWith('?'), `${at} lacks "${key}"`);
      continue;
    }
    assertShape(obj[key], s, `${at}.${key}`);
  }
}
