// `npm start`: builds the web export against the bundled simulator's default hosts and runs
// the simulator, which serves the app on the API server's own origin.
import { existsSync } from 'node:fs';

import { exportWeb, start } from './run.mjs';

if (!existsSync(new URL('../simulator/main.ts', import.meta.url))) {
  console.error('The county-side simulator (simulator/main.ts) is missing.');
  process.exit(1);
}

console.log('Building the web app (expo export -p web)...');
const code = await exportWeb('dist');
if (code !== 0) process.exit(code);

const simulator = start('node', ['simulator/main.ts'], { env: { SIM_WEB_ROOT: 'dist' } });
// The app's pages must be opened under the same name as its API host (localhost by default)
// for the in-app server pages to be same-origin.
setTimeout(() => console.log('\nOpen the app: http://localhost:7410/  (Ctrl+C stops it)\n'), 1500);
const stop = () => simulator.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
simulator.on('exit', (c) => process.exit(c ?? 0));
