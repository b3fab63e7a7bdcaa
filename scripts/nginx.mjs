// Where Debian's nginx is, for the tests of the web app on it (e2e/nginx.spec.ts). Plain
// Node only, so the browser tests' loader can read it as well.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** nginx from NGINX_PATH, PATH or /usr/sbin (where Debian puts it, off a user's PATH), or null. */
export function findNginx() {
  if (process.env.NGINX_PATH)
    return existsSync(process.env.NGINX_PATH) ? process.env.NGINX_PATH : null;
  const found = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' }).stdout.trim();
  if (found) return found;
  return existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : null;
}
