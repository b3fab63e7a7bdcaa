import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { fingerprint, upToDate, writeStamp } from '../buildStamp.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

function listen(port = 0) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

async function freePorts(n) {
  const servers = await Promise.all(Array.from({ length: n }, () => listen()));
  const ports = servers.map((s) => s.address().port);
  await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  return ports;
}

function runStart(env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('npm start', () => {
  it('stops before building when a port is taken, naming the setting that moves it', async () => {
    const [api, file, portal, identity, control] = await freePorts(5);
    const taken = await listen(portal);
    try {
      const r = await runStart({
        SIM_API_PORT: String(api),
        SIM_FILE_PORT: String(file),
        SIM_PORTAL_PORT: String(portal),
        SIM_IDENTITY_PORT: String(identity),
        SIM_CONTROL_PORT: String(control),
      });
      assert.notEqual(r.code, 0);
      assert.equal(r.stdout, '');
      assert.equal(
        r.stderr,
        `npm start: port ${portal} (county portal) is already in use, perhaps by another npm start; stop that or set SIM_PORTAL_PORT to a free port.\n`,
      );
    } finally {
      await new Promise((r) => taken.close(r));
    }
  });

  it('refuses a port setting that is not a port', async () => {
    const r = await runStart({ SIM_API_PORT: '74x0' });
    assert.equal(r.code, 1);
    assert.equal(
      r.stderr,
      'npm start: SIM_API_PORT must be a port number from 1 to 65535, got "74x0".\n',
    );
  });
});

describe('the build stamp', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'lanchuan-stamp-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(path.join(dir, 'src', '__tests__'), { recursive: true });
  writeFileSync(path.join(dir, 'src', 'App.tsx'), 'export const a = 1;');
  writeFileSync(path.join(dir, 'app.config.ts'), 'export default {};');
  const env = { EXPO_PUBLIC_API_HOST: 'http://localhost:7410', NODE_ENV: 'production', HOME: '/a' };

  it('changes with a source, a setting or a new file, and with nothing else', () => {
    const base = fingerprint(dir, env);
    assert.equal(fingerprint(dir, { ...env, HOME: '/b', PATH: '/bin' }), base);
    writeFileSync(path.join(dir, 'src', '__tests__', 'a.test.ts'), 'test');
    assert.equal(fingerprint(dir, env), base);
    assert.notEqual(fingerprint(dir, { ...env, EXPO_PUBLIC_API_HOST: 'http://x:1' }), base);
    writeFileSync(path.join(dir, 'src', 'App.tsx'), 'export const a = 2;');
    assert.notEqual(fingerprint(dir, env), base);
    writeFileSync(path.join(dir, 'src', 'App.tsx'), 'export const a = 1;');
    assert.equal(fingerprint(dir, env), base);
    writeFileSync(path.join(dir, 'src', 'New.tsx'), '');
    assert.notEqual(fingerprint(dir, env), base);
  });

  it('calls an export current only with its index page and the same digest', () => {
    const out = path.join(dir, 'dist');
    mkdirSync(out);
    writeStamp(out, 'abc');
    assert.equal(upToDate(out, 'abc'), false);
    writeFileSync(path.join(out, 'index.html'), '<!doctype html>');
    assert.equal(upToDate(out, 'abc'), true);
    assert.equal(upToDate(out, 'abd'), false);
  });
});
