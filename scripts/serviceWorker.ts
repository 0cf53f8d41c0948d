// The web app's service worker, generated into the build by Workbox: the page, the hashed bundle and the
// pictures are precached, so that after one visit the app starts with no network at all. Nothing else is
// cached: content, racing data and middleware requests go to the network as the page sends them.
import { generateSW } from 'workbox-build';

import { APP_PAGES } from '../server/http/staticFiles';

export const SERVICE_WORKER_FILE = 'sw.js';

/** What the worker keeps, relative to the build folder. */
export const PRECACHED_FILES = [
  'index.html',
  'manifest.json',
  'favicon.png',
  'icons/*.png',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.{png,jpg,jpeg,gif,svg,webp,ttf,otf,woff,woff2,html,js}',
];

// Expo names these after their content, so a cached copy never needs checking again.
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** Writes sw.js into the build; gives the number of files and bytes it precaches. */
export async function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: PRECACHED_FILES,
    swDest: `${outDir}/${SERVICE_WORKER_FILE}`,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    dontCacheBustURLsMatching: CONTENT_HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    // A new version waits until the page asks it to take over, so a running app is never swapped under the user.
    skipWaiting: false,
    clientsClaim: true,
    // Only the app's own addresses open the cached page; the servers' pages (the bookmaker's login and the rest) never do.
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [/^\/$/, new RegExp(`^/(${APP_PAGES.join('|')})(/|$)`)],
    // The page's own query (a deep link's items) is not part of what is cached.
    ignoreURLParametersMatching: [/.*/],
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  return { count, size };
}
