import { PRICE_PUSH_HOST, PRICE_PUSH_PORT, PRICE_PUSH_SECURE } from '@consts';

import { PUSH_CLIENT_SOURCE } from '../client/pushClientSource';
import type { PriceBridgeSettings } from './priceBridgeScript';
import { PRICE_BRIDGE_SCRIPT } from './priceBridgeScriptSource';

export type { PriceBridgeSettings } from './priceBridgeScript';

/** How long the push client may try to restore a lost connection before the session closes. */
export const PRICE_RECONNECT_TIMEOUT_MS = 60000;

export const PRICE_BRIDGE_SETTINGS: PriceBridgeSettings = {
  host: PRICE_PUSH_HOST,
  port: PRICE_PUSH_PORT,
  secure: PRICE_PUSH_SECURE,
  reconnect: { timeout: PRICE_RECONNECT_TIMEOUT_MS },
};

/** Script text that cannot end its <script> element early. */
function inlineScript(source: string): string {
  return `<script>${source.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

/**
 * The price bridge page: the push client and the page script inlined, so the page needs
 * no base address and no asset files in any build.
 */
export function buildPriceBridgePage(settings: PriceBridgeSettings): string {
  const settingsJson = JSON.stringify(settings).replace(/</g, '\\u003c');
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8"><title>Live prices</title></head><body>',
    '<pre id="notes"></pre>',
    inlineScript(PUSH_CLIENT_SOURCE),
    inlineScript(PRICE_BRIDGE_SCRIPT),
    inlineScript(`startPriceBridge(${settingsJson});`),
    '</body></html>',
  ].join('\n');
}

export const PRICE_BRIDGE_PAGE = buildPriceBridgePage(PRICE_BRIDGE_SETTINGS);
