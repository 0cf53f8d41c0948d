import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { precompressBuild } from './precompress';
import { writeServiceWorker } from './serviceWorker';
import { writeWebIcons } from './webIcons';

const ROOT = join(__dirname, '..');
export const WEB_BUILD_DIR = join(ROOT, 'dist');
const SOURCES = [
  'app', 'public', 'index.ts', 'app.json', '.env', '.env.local', 'babel.config.js', 'package-lock.json',
  'scripts/webBuild.ts', 'scripts/serviceWorker.ts', 'scripts/webIcons.ts', 'scripts/precompress.ts',
];
/** Written beside the build: the settings compiled into it, so a change of any of them rebuilds. */
const SETTINGS_FILE = 'build-settings.json';

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stat.mtimeMs);
}

export interface WebBuild {
  outDir: string;
  /** Extra build settings, e.g. the end-to-end suite's test hooks. */
  env?: Record<string, string>;
}

export type Environment = Readonly<Record<string, string | undefined>>;

const PRODUCTION: WebBuild = { outDir: WEB_BUILD_DIR };

/** The EXPO_PUBLIC_* settings a build would be made with, in name order. */
export function buildSettings(build: WebBuild, env: Environment = process.env): Record<string, string> {
  const merged: Record<string, string | undefined> = { ...env, ...build.env };
  return Object.fromEntries(
    Object.keys(merged)
      .filter((name) => name.startsWith('EXPO_PUBLIC_') && merged[name] !== undefined)
      .sort()
      .map((name) => [name, merged[name] as string]),
  );
}

function recordedSettings(outDir: string): string | undefined {
  try {
    return readFileSync(join(outDir, SETTINGS_FILE), 'utf8');
  } catch {
    return undefined;
  }
}

export function isWebBuildStale(build: WebBuild = PRODUCTION, env: Environment = process.env): boolean {
  const index = join(build.outDir, 'index.html');
  if (!existsSync(index)) return true;
  if (recordedSettings(build.outDir) !== JSON.stringify(buildSettings(build, env))) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(join(ROOT, source)) > built);
}

/** Builds the web app (into dist/ by default) when it is missing, older than its sources or made with other settings. */
export async function ensureWebBuild(build: WebBuild = PRODUCTION): Promise<void> {
  if (isWebBuildStale(build)) await buildWebApp(build);
}

export async function buildWebApp(build: WebBuild = PRODUCTION): Promise<void> {
  console.log(`Building the web app into ${build.outDir}…`);
  // Metro's cache does not know build settings, so every build starts clean.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', build.outDir, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...build.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status})`);
  writeWebIcons(join(ROOT, 'public', 'favicon.png'), build.outDir);
  const precached = await writeServiceWorker(build.outDir);
  console.log(`Service worker precaches ${precached.count} files, ${precached.size} bytes`);
  // Last, so that the service worker is compressed too.
  const compressed = precompressBuild(build.outDir);
  const sum = (field: 'identity' | 'gzip' | 'br') => compressed.reduce((total, sizes) => total + sizes[field], 0);
  console.log(`Compressed ${compressed.length} files beside themselves: ${sum('identity')} bytes, ${sum('gzip')} gzip, ${sum('br')} brotli`);
  writeFileSync(join(build.outDir, SETTINGS_FILE), JSON.stringify(buildSettings(build)));
}

// npm run build:web
if (require.main === module) {
  buildWebApp().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
