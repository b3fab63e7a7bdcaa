/* eslint-disable @typescript-eslint/no-require-imports */
// What every test file gets, on either platform (jest/setup.tsx, jest/setup.web.tsx).

// A test's limit grows with how busy the machine is as the file starts (scripts/patience.cjs).
jest.setTimeout(require('../scripts/patience.cjs').patient(20_000));

// Node's networking in place of the stubs, so requests reach local test servers.
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
for (const [name, value] of Object.entries(node)) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

// Requests still on their way, so a test can wait until the app has its replies instead of
// sleeping (src/test/network.ts). A request counts until its body has been read or dropped,
// and only for the test that sent it: one an earlier test left open is not waited for.
{
  type Open = { url: string; test: number };
  const counter = { test: 0, open: [] as Open[] };
  (globalThis as unknown as { __requests: typeof counter }).__requests = counter;
  beforeEach(() => {
    counter.test += 1;
  });
  const fetchOfNode = node.fetch as typeof fetch;
  const counted: typeof fetch = async (...args) => {
    const entry = {
      url: String(args[0] instanceof Request ? args[0].url : args[0]),
      test: counter.test,
    };
    // A test reaches only the servers it started, on this machine: a host out there (the
    // made-up county hosts of the address tests) fails as an unreachable one does, at once,
    // instead of waiting for a name lookup that may outlive the test.
    if (!/^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?:[:/]|$)/i.test(entry.url)) {
      throw new TypeError(`fetch failed: ${entry.url} is not a server of this test`);
    }
    counter.open.push(entry);
    let done = false;
    const finish = () => {
      if (!done) counter.open.splice(counter.open.indexOf(entry), 1);
      done = true;
    };
    try {
      const response = await fetchOfNode(...args);
      if (!response.body) {
        finish();
        return response;
      }
      // The same body, counted until it is read to its end, fails or is cancelled.
      const reader = response.body.getReader();
      const body = new ReadableStream({
        async pull(controller) {
          try {
            const { done: end, value } = await reader.read();
            if (end) {
              finish();
              controller.close();
            } else controller.enqueue(value);
          } catch (error) {
            finish();
            controller.error(error);
          }
        },
        cancel(reason) {
          finish();
          return reader.cancel(reason);
        },
      });
      return new Response(body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } catch (error) {
      finish();
      throw error;
    }
  };
  Object.defineProperty(globalThis, 'fetch', {
    value: counted,
    configurable: true,
    writable: true,
  });
}

// No test reaches a host it did not start: until a test points a setting at its own server,
// every host is a port nobody listens on (port 1 needs root to open), so a forgotten request
// fails at once instead of reaching whatever simulator runs on the default ports.
const CLOSED = 'http://127.0.0.1:1';
const HOST_SETTINGS = [
  'apiHost',
  'apiHostHttp',
  'fileServerHost',
  'portalHost',
  'identityPortalHost',
  'identityPortalHostHttp',
] as const;
{
  const { ENV_NAMES } = require('../src/config/settings');
  for (const key of HOST_SETTINGS) process.env[ENV_NAMES[key]] = CLOSED;
  const { config } = require('../src/config');
  for (const key of HOST_SETTINGS) config[key] = CLOSED;
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory keychain: the auto-mock would return nothing and hide storage faults.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      items.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      items.delete(k);
    }),
    __items: items,
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icons render as their names; the outline is irrelevant to what a test asserts.
jest.mock('../src/ui/Icon', () => {
  const { Text } = require('react-native');
  const Icon = ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>;
  return { __esModule: true, Icon };
});

// The route table, which the app has loaded by the time anything reads addresses.
require('../src/root/routeTable');
