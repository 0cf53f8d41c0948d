import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ENCODED_SUFFIXES } from '../scripts/precompress';
import { ensureWebBuild, WEB_BUILD_DIR } from '../scripts/webBuild';

/** Where Expo's single-output web export puts its bundle. */
const BUNDLE_FOLDER = '_expo/static/js/web';

export interface SentSizes {
  file: string;
  identity: number;
  /** Bytes of the copy the build compressed beside the file, as the stand-in sends it. */
  gzip: number;
  br: number;
}

const sizeOf = (path: string): number => (existsSync(path) ? statSync(path).size : Number.NaN);

function sentSizes(file: string): SentSizes {
  const path = join(WEB_BUILD_DIR, file);
  return { file, identity: sizeOf(path), gzip: sizeOf(path + ENCODED_SUFFIXES.gzip), br: sizeOf(path + ENCODED_SUFFIXES.br) };
}

/** The production web build's first load, built first when it is missing or out of date: the bundle, the page and the service worker. */
export async function measureFirstLoad(): Promise<{ bundle: SentSizes; others: SentSizes[] }> {
  await ensureWebBuild();
  const bundles = readdirSync(join(WEB_BUILD_DIR, BUNDLE_FOLDER)).filter((name) => name.endsWith('.js'));
  if (bundles.length !== 1) throw new Error(`Expected one bundle in ${BUNDLE_FOLDER}, found ${bundles.join(', ') || 'none'}`);
  return { bundle: sentSizes(`${BUNDLE_FOLDER}/${bundles[0]}`), others: ['index.html', 'sw.js'].map(sentSizes) };
}
