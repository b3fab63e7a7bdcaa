/*
 * Runs five HTTP listeners in one process, all working on a single mutable `sim` object. Settings
 * are worked out first, then the hosts are created and given their routes, and only then does
 * anything listen. That order means routes are registered while the addresses in `sim.urls` and
 * `sim.ports` are still blank; they are filled in as each port is bound. The returned handle
 * closes over the same `sim`, so resetting or closing through it acts on the state the routes use.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Sim } from './context.ts';
import { Faults, type HostName } from './faults.ts';
import { FileStore } from './files.ts';
import { createHost } from './host.ts';
import { LoginLimits } from './loginLimits.ts';
import { RequestLog } from './reqlog.ts';
import { registerApply } from './routes/apply.ts';
import { registerAuth } from './routes/auth.ts';
import { registerCatalog } from './routes/catalog.ts';
import { registerCertificates } from './routes/certificates.ts';
import { registerControl } from './routes/control.ts';
import { registerApiFiles, registerFileServer } from './routes/files.ts';
import { registerHome } from './routes/home.ts';
import { registerIdentity } from './routes/identity.ts';
import { registerPages } from './routes/pages.ts';
import { registerPictures } from './routes/pictures.ts';
import { registerPortal } from './routes/portal.ts';
import { registerRecords } from './routes/records.ts';
import { registerPlainNotFound, registerWebApp } from './routes/webapp.ts';
import { Store } from './store.ts';

/**
 * Ports come from here or from DEFAULT_PORTS, with no environment variable in between; several of
 * the other settings can also be given by a SIM_ variable.
 */
export type SimulatorOptions = {
  apiPort?: number;
  filePort?: number;
  portalPort?: number;
  identityPort?: number;
  controlPort?: number;
  /** Address the four hosts listen on (the control listener always stays on 127.0.0.1). */
  host?: string;
  webRoot?: string;
  /** Host name of the web export's API host (default SIM_APP_HOST, else localhost). */
  appHost?: string;
  dataDir?: string;
  quiet?: boolean;
  /** Key that signs the tokens; without one (and without SIM_JWT_SECRET) a fresh key per run. */
  jwtSecret?: string;
  /** Origins, besides the simulator's own hosts, whose pages may call the hosts (CORS). */
  appOrigins?: string[];
  newsKey?: string;
  appVersion?: string;
  uploadLimitBytes?: number;
  /** Address that the feed's article links begin with (SIM_PORTAL_URL). */
  portalUrl?: string;
};

export type Simulator = {
  urls: { api: string; file: string; portal: string; identity: string; control: string };
  /** Whether the signing key was made for this run (nobody else can sign a token). */
  generatedKey: boolean;
  close(): Promise<void>;
  reset(): void;
  /** Forgets the failed sign-ins, so that a test that signs in wrongly starts from none. */
  clearLoginAttempts(): void;
};

const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Used where a port option is missing. An explicit 0 is kept, because `??` passes over only null
 * and undefined.
 */
export const DEFAULT_PORTS = {
  api: 7410,
  file: 7411,
  portal: 7412,
  identity: 7413,
  control: 7419,
} as const;

/**
 * Reads package.json relative to this module, so the working directory does not matter. An
 * unreadable file, broken JSON or a missing version all end in 1.0.0.
 */
function projectVersion(): string {
  try {
    return (
      (
        JSON.parse(readFileSync(resolve(HERE, '..', 'package.json'), 'utf8')) as {
          version?: string;
        }
      ).version ?? '1.0.0'
    );
  } catch {
    return '1.0.0';
  }
}

/**
 * Call it only after listen: before that there is no address and the port comes out as 0. The port
 * is read from the socket because a requested 0 has been replaced by a real one.
 */
function urlOf(app: FastifyInstance, host: string): string {
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const name =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}`;
}

/** Starts the four county hosts and the control listener; port 0 picks free ports. */
export async function startSimulator(opts: SimulatorOptions = {}): Promise<Simulator> {
  const env = process.env;
  // An exported but empty SIM_JWT_SECRET counts as not given. The value is kept apart from
  // `config` because `generatedKey` is derived from it at the end.
  const givenKey = opts.jwtSecret ?? (env.SIM_JWT_SECRET || undefined);
  // Where a setting has both, the option wins over the environment variable. The origins text is
  // split at commas, trimmed and stripped of blanks, so "a, ,b" gives two entries.
  const config = {
    // A key known from the source would let anyone sign a token for any resident.
    jwtSecret: givenKey ?? randomBytes(32).toString('base64url'),
    appOrigins:
      opts.appOrigins ??
      (env.SIM_APP_ORIGINS ?? '')
        .split(',')
        .map((o: string) => o.trim())
        .filter(Boolean),
    newsKey: opts.newsKey ?? env.SIM_NEWS_KEY ?? '12',
    webRoot: resolve(opts.webRoot ?? env.SIM_WEB_ROOT ?? resolve(HERE, '..', 'dist')),
    appHost: opts.appHost ?? env.SIM_APP_HOST ?? 'localhost',
    dataDir: resolve(opts.dataDir ?? env.SIM_DATA_DIR ?? resolve(HERE, 'data')),
    uploadLimitBytes: opts.uploadLimitBytes ?? 20 * 1024 * 1024,
    tokenTtlSeconds: 7 * 24 * 3600,
    portalUrl: (opts.portalUrl ?? env.SIM_PORTAL_URL)?.replace(/\/+$/, '') || undefined,
  };
  const sim: Sim = {
    config,
    store: new Store(opts.appVersion ?? env.SIM_APP_VERSION ?? projectVersion()),
    files: new FileStore(config.dataDir),
    faults: new Faults(),
    log: new RequestLog(),
    logins: new LoginLimits(),
    urls: { api: '', file: '', portal: '', identity: '', control: '' },
    ports: { api: 0, file: 0, portal: 0, identity: 0 },
    hung: new Set(),
  };

  // The key order here is also the order in which the hosts start listening below.
  const hosts: Record<HostName, FastifyInstance> = {
    api: await createHost(sim, 'api'),
    file: await createHost(sim, 'file'),
    portal: await createHost(sim, 'portal'),
    identity: await createHost(sim, 'identity'),
  };
  // These go to the API host alone. It gets registerWebApp where the other three get
  // registerPlainNotFound.
  for (const register of [
    registerAuth,
    registerHome,
    registerCatalog,
    registerApply,
    registerRecords,
    registerCertificates,
    registerApiFiles,
    registerPictures,
    registerPages,
    registerWebApp,
  ]) {
    register(hosts.api, sim);
  }
  registerFileServer(hosts.file, sim);
  registerPlainNotFound(hosts.file);
  registerPortal(hosts.portal, sim);
  registerPlainNotFound(hosts.portal);
  registerIdentity(hosts.identity, sim);
  registerPlainNotFound(hosts.identity);

  // Destroying a held socket makes the waiting client's request fail instead of waiting on.
  const releaseHung = () => {
    for (const socket of sim.hung) socket.destroy();
    sim.hung.clear();
  };
  // Clears state only: the configuration, the signing key and the bound ports stay, so the same
  // addresses keep working.
  const reset = () => {
    sim.store.reset();
    sim.faults.clear();
    sim.log.clear();
    sim.logins.clear();
    sim.files.clear();
    releaseHung();
  };

  const control = Fastify({ logger: false, forceCloseConnections: true });
  registerControl(control, sim, reset);

  const host = opts.host ?? '127.0.0.1';
  const ports: Record<HostName, number> = {
    api: opts.apiPort ?? DEFAULT_PORTS.api,
    file: opts.filePort ?? DEFAULT_PORTS.file,
    portal: opts.portalPort ?? DEFAULT_PORTS.portal,
    identity: opts.identityPort ?? DEFAULT_PORTS.identity,
  };
  const started: FastifyInstance[] = [];
  // Hung sockets go first, since an open connection could keep a host's close waiting. `started`
  // holds just the listeners that came up, so this also works after a partial start.
  const close = async () => {
    releaseHung();
    await Promise.all(started.map((app) => app.close()));
  };
  try {
    for (const name of Object.keys(hosts) as HostName[]) {
      await hosts[name].listen({ port: ports[name], host });
      // Recorded straight after listening, so that if the third host finds its port taken, the
      // first two are still closed.
      started.push(hosts[name]);
      sim.urls[name] = urlOf(hosts[name], host);
      sim.ports[name] = Number(new URL(sim.urls[name]).port);
    }
    await control.listen({ port: opts.controlPort ?? DEFAULT_PORTS.control, host: '127.0.0.1' });
    started.push(control);
    sim.urls.control = urlOf(control, '127.0.0.1');
  } catch (err) {
    // Without this a failed start would leave ports bound and the process running.
    await close();
    throw err;
  }
  // The addresses are copied, so a caller that changes them does not alter what the routes read
  // from `sim`.
  return {
    urls: { ...sim.urls },
    generatedKey: givenKey === undefined,
    close,
    reset,
    clearLoginAttempts: () => sim.logins.clear(),
  };
}
