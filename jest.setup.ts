/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Expo's fetch needs its native module; tests talk to real loopback servers through Node's own,
// which the runtime keeps aside as `originalfetch`.
const runtime = globalThis as { fetch: typeof fetch; originalfetch?: typeof fetch };
void runtime.fetch;
if (runtime.originalfetch) runtime.fetch = runtime.originalfetch;
