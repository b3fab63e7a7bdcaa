// Entry for "npm run simulator": the simulator is written in TypeScript that Node 22 runs directly.
import './main.ts';
