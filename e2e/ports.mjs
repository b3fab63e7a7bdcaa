// The hosts of the end-to-end run: other ports than the development defaults, so a running
// `npm start` does not get in the way. E2E_PORT_BASE moves the whole block, so two checkouts
// can run their browser tests side by side.
const base = Number(process.env.E2E_PORT_BASE ?? 7510);
export const E2E_PORTS = {
  api: base,
  file: base + 1,
  portal: base + 2,
  identity: base + 3,
  control: base + 9,
};

const host = (port) => `http://localhost:${port}`;

export const E2E_ENV = {
  EXPO_PUBLIC_API_HOST: host(E2E_PORTS.api),
  EXPO_PUBLIC_FILE_SERVER_HOST: host(E2E_PORTS.file),
  EXPO_PUBLIC_PORTAL_HOST: host(E2E_PORTS.portal),
  EXPO_PUBLIC_IDENTITY_PORTAL_HOST: host(E2E_PORTS.identity),
};

export const SIMULATOR_ENV = {
  SIM_API_PORT: String(E2E_PORTS.api),
  SIM_FILE_PORT: String(E2E_PORTS.file),
  SIM_PORTAL_PORT: String(E2E_PORTS.portal),
  SIM_IDENTITY_PORT: String(E2E_PORTS.identity),
  SIM_CONTROL_PORT: String(E2E_PORTS.control),
  SIM_WEB_ROOT: 'dist-e2e',
  SIM_DATA_DIR: 'simulator/data-e2e',
};

// The store build's run: a second simulator on the next ports of the block, serving an export
// built as a store build is, with a privacy policy and an account-deletion page, so that the
// privacy notice is in use. Its ports stay inside the block of ten that E2E_PORT_BASE moves.
export const E2E_STORE_PORTS = {
  api: base + 4,
  file: base + 5,
  portal: base + 6,
  identity: base + 7,
  control: base + 8,
};

export const E2E_STORE_ENV = {
  EXPO_PUBLIC_API_HOST: host(E2E_STORE_PORTS.api),
  EXPO_PUBLIC_FILE_SERVER_HOST: host(E2E_STORE_PORTS.file),
  EXPO_PUBLIC_PORTAL_HOST: host(E2E_STORE_PORTS.portal),
  EXPO_PUBLIC_IDENTITY_PORTAL_HOST: host(E2E_STORE_PORTS.identity),
  EXPO_PUBLIC_PRIVACY_POLICY_URL: `${host(E2E_STORE_PORTS.api)}/img/app/privacy.html`,
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: `${host(E2E_STORE_PORTS.identity)}/oauth2/account/cancel`,
};

export const SIMULATOR_STORE_ENV = {
  SIM_API_PORT: String(E2E_STORE_PORTS.api),
  SIM_FILE_PORT: String(E2E_STORE_PORTS.file),
  SIM_PORTAL_PORT: String(E2E_STORE_PORTS.portal),
  SIM_IDENTITY_PORT: String(E2E_STORE_PORTS.identity),
  SIM_CONTROL_PORT: String(E2E_STORE_PORTS.control),
  SIM_WEB_ROOT: 'dist-e2e-store',
  SIM_DATA_DIR: 'simulator/data-e2e-store',
};
