/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import { buildPushClient, CLIENT_MODULE_FILE, CLIENT_SCRIPT_FILE } from '../../../scripts/build-push-client';
import { PUSH_CLIENT_SOURCE } from './pushClientSource';

// Rebuilds the push client and holds the two files on disk and the imported text to the result,
// then runs that text alone in a bare context.
describe('generated push client', () => {
  const built = buildPushClient();

  it('is up to date with pushClient.ts (run: npx tsx scripts/build-push-client.ts)', () => {
    expect(readFileSync(CLIENT_SCRIPT_FILE, 'utf8')).toBe(built.script);
    expect(readFileSync(CLIENT_MODULE_FILE, 'utf8')).toBe(built.module);
    expect(PUSH_CLIENT_SOURCE).toBe(built.script);
  });

  it('is a plain script that defines the one global diffusion', () => {
    const page: Record<string, unknown> = {};
    // In a browser, window is the global object itself, so the context points to itself; a stray
    // top-level var would add a third key below.
    page.window = page;
    vm.runInContext(PUSH_CLIENT_SOURCE, vm.createContext(page));
    expect(Object.keys(page).sort()).toEqual(['diffusion', 'window']);
    expect(typeof (page.diffusion as { connect: unknown }).connect).toBe('function');
  });
});
