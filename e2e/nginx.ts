/*
 * Runs an nginx process on the deployment configuration for the length of a test run. `startNginx`
 * makes a temporary folder, writes a main configuration around the text from `siteConf`, spawns
 * the binary and resolves once the port accepts connections. That folder holds the configuration,
 * the process id, the error log and the buffers, and it is removed after a failed start or when
 * `stop` has seen the process exit. The caller has to call `stop`, or both process and folder stay
 * behind.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export { findNginx } from '../scripts/nginx.mjs';

// Debian's nginx with the shipped deploy/nginx.conf, as a county would run it, on a port of
// the test's choosing: only the lines the file marks "site:" are changed.

const ROOT = path.resolve(__dirname, '..');
export const DEPLOY_CONF = path.join(ROOT, 'deploy/nginx.conf');
/**
 * Searched in this order; the first folder holding the brotli module is used.
 */
const MODULES = ['/usr/lib/nginx/modules', '/usr/share/nginx/modules'];

/**
 * `upstream` is host and port without a scheme, as it goes into a `server` line; `countyHosts` are
 * joined with spaces into one quoted value.
 */
export interface Site {
  port: number;
  root: string;
  upstream: string;
  countyHosts: string[];
}

/** The shipped file with this site's values; throws if a marked line is missing. */
export function siteConf(site: Site): string {
  let text = readFileSync(DEPLOY_CONF, 'utf8');
  const replace = (mark: string, line: string | null) => {
    // The mark must end its line, so `certificate` does not match the `certificate key` line. The
    // match takes in the newline, which lets a null `line` remove the whole row.
    const pattern = new RegExp(`^([ \\t]*).*# site: ${mark}\\n`, 'm');
    if (!pattern.test(text)) throw new Error(`deploy/nginx.conf has no "site: ${mark}" line`);
    // A replacer function is used because in a plain replacement string a `$` can have a special
    // meaning, and the county hosts line contains one. The indent is kept.
    text = text.replace(pattern, (_, indent) => (line === null ? '' : `${indent}${line}\n`));
  };
  replace("the county's API server", `server ${site.upstream};`);
  replace('listen', `listen 127.0.0.1:${site.port};`);
  replace('server name', 'server_name localhost;');
  // Plain http on the test's loopback port: no certificate.
  replace('certificate', null);
  replace('certificate key', null);
  replace('export folder', `root ${site.root};`);
  replace('county hosts', `set $lanchuan_county_hosts "${site.countyHosts.join(' ')}";`);
  return text;
}

export interface Nginx {
  base: string;
  stop(): Promise<void>;
}

/**
 * Settles on whichever comes first, an accepted connection or the process's exit. It has no time
 * limit of its own.
 */
function waitForPort(port: number, child: ChildProcess, log: () => string): Promise<void> {
  return new Promise((resolve, reject) => {
    let done = false;
    child.once('exit', (code) => {
      // `done` keeps a later, ordinary exit from counting as a failed start, and also ends the
      // retries.
      if (!done) reject(new Error(`nginx stopped (exit ${code}):\n${log()}`));
      done = true;
    });
    const attempt = () => {
      if (done) return;
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        done = true;
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        setTimeout(attempt, 50);
      });
    };
    attempt();
  });
}

/** Starts nginx in the foreground with the site's configuration; `stop` ends it. */
export async function startNginx(binary: string, site: Site): Promise<Nginx> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lanchuan-nginx-'));
  const module = MODULES.map((m) => path.join(m, 'ngx_http_brotli_static_module.so')).find(
    existsSync,
  );
  if (!module)
    throw new Error('nginx has no brotli module (apt-get install libnginx-mod-http-brotli-static)');
  for (const sub of ['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']) mkdirSync(path.join(dir, sub));
  // Pairs each directive with its folder by position: `client_body` goes with `body`, the others
  // with their own names.
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
    (name, i) =>
      `  ${name}_temp_path ${path.join(dir, ['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'][i])};`,
  );
  // `daemon off` keeps nginx as the spawned child, so its exit event and the signal in `stop`
  // concern the server itself. The site's text goes inside the `http` block.
  writeFileSync(
    path.join(dir, 'nginx.conf'),
    [
      `load_module ${module};`,
      // Workers read the export and write their buffers as the one who runs the test.
      `user ${os.userInfo().username};`,
      'daemon off;',
      'worker_processes 1;',
      `pid ${path.join(dir, 'nginx.pid')};`,
      `error_log ${path.join(dir, 'error.log')} warn;`,
      'events { worker_connections 256; }',
      'http {',
      '  include /etc/nginx/mime.types;',
      '  default_type application/octet-stream;',
      '  access_log off;',
      ...temp,
      siteConf(site),
      '}',
      '',
    ].join('\n'),
  );
  const child = spawn(binary, ['-p', dir, '-c', path.join(dir, 'nginx.conf')], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk) => (stderr += String(chunk)));
  // Joins both sources, since nginx can complain on stderr before it opens its log file.
  const log = () => {
    const file = path.join(dir, 'error.log');
    return `${stderr}${existsSync(file) ? readFileSync(file, 'utf8') : ''}`;
  };
  try {
    await waitForPort(site.port, child, log);
  } catch (error) {
    // The error already carries the log's text, so the folder can go.
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    base: `http://localhost:${site.port}`,
    stop: () =>
      new Promise((resolve) => {
        const finish = () => {
          rmSync(dir, { recursive: true, force: true });
          resolve();
        };
        // An exit that has already happened fires no second event, so waiting for one would hang.
        if (child.exitCode !== null) return finish();
        child.once('exit', finish);
        // SIGQUIT lets nginx finish open requests; the folder is removed only after the exit.
        child.kill('SIGQUIT');
      }),
  };
}
