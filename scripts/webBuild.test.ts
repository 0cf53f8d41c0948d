/*
 * Checks how build settings decide whether a web build is stale, using a made-up build in a
 * temporary directory that each test gets anew.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSettings, isWebBuildStale, type Environment, type WebBuild } from './webBuild';

describe('web build freshness', () => {
  let build: WebBuild;
  beforeEach(() => {
    build = { outDir: mkdtempSync(join(tmpdir(), 'pelorin-build-')), env: { EXPO_PUBLIC_TEST_HOOKS: '1' } };
  });
  afterEach(() => rmSync(build.outDir, { recursive: true, force: true }));

  // Leaves the two files that a real build with `env` would leave. The index file is written just
  // now, which makes it newer than the sources, so the settings decide the result and not the file
  // times.
  const builtWith = (env: Environment) => {
    writeFileSync(join(build.outDir, 'index.html'), '<html></html>');
    writeFileSync(join(build.outDir, 'build-settings.json'), JSON.stringify(buildSettings(build, env)));
  };

  // HOME may change freely because only EXPO_PUBLIC_* names are recorded.
  it.each<[string, Environment, Environment, boolean]>([
    ['the same settings', { EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://a' }, { EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://a' }, false],
    ['a changed address', { EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://a' }, { EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://b' }, true],
    ['an address given now', {}, { EXPO_PUBLIC_PRICE_PUSH_PORT: '9000' }, true],
    ['an address no longer given', { EXPO_PUBLIC_PRICE_PUSH_PORT: '9000' }, {}, true],
    ['another variable changed', { HOME: '/a' }, { HOME: '/b' }, false],
  ])('after a build with %s, is stale: %s', (_name, then, now, stale) => {
    builtWith(then);
    expect(isWebBuildStale(build, now)).toBe(stale);
  });

  it('is stale without a record of its settings', () => {
    // With the index in place, the missing record is what makes the build stale.
    writeFileSync(join(build.outDir, 'index.html'), '<html></html>');
    expect(isWebBuildStale(build, {})).toBe(true);
  });
});
