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

// The web view is a native view with no native side under test: an empty view that takes the calls made on it.
// Tests that look into a page mock it themselves.
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  function WebView({ ref }: { ref?: import('react').Ref<{ reload(): void; postMessage(text: string): void }> }) {
    useImperativeHandle(ref, () => ({ reload: () => undefined, postMessage: () => undefined }), []);
    return createElement(View);
  }
  return { WebView };
});
