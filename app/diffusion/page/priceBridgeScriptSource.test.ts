/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';

import { buildPriceBridgeScript, SCRIPT_MODULE_FILE } from './buildPriceBridgeScript';
import { buildPriceBridgePage } from './priceBridgePage';
import { PRICE_BRIDGE_SCRIPT } from './priceBridgeScriptSource';

describe('generated price bridge script', () => {
  it('is up to date with priceBridgeScript.ts (run: npx tsx app/diffusion/page/buildPriceBridgeScript.ts)', () => {
    // A fresh build is compared twice: with the module's text on disk, and with the constant the
    // app imports from it.
    const built = buildPriceBridgeScript();
    expect(readFileSync(SCRIPT_MODULE_FILE, 'utf8')).toBe(built.module);
    expect(PRICE_BRIDGE_SCRIPT).toBe(built.script);
  });

  it('is inlined so that no text ends its script element early', () => {
    const page = buildPriceBridgePage({ host: '</script><b>', port: '8080', reconnect: { timeout: 60000 } });
    // The host's own closing tag would make a fourth match if it reached the page unescaped.
    expect(page.match(/<\/script>/gi)).toHaveLength(3);
    expect(page).toContain('startPriceBridge({"host":"\\u003c/script>\\u003cb>","port":"8080","reconnect":{"timeout":60000}});');
  });
});
