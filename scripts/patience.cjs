// How much slower than usual this machine runs at the moment, read from its load: the test
// suites' limits for a wait (jest, the browser tests) grow by it, so a machine busy with
// other work makes the tests slower, never failing. It is 1 while the load is below one task
// per core (a test run's own workers stay below that), and at most 4.
const os = require('node:os');

function slowdown() {
  const cores = os.cpus().length || 1;
  return Math.min(4, Math.max(1, os.loadavg()[0] / cores));
}

/** `ms` grown by how busy the machine is now. */
function patient(ms) {
  return Math.round(ms * slowdown());
}

module.exports = { slowdown, patient };
