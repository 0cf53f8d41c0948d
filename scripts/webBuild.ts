import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
export const WEB_BUILD_DIR = join(ROOT, 'dist');
const SOURCES = ['app', 'public', 'index.ts', 'app.json', '.env', 'babel.config.js', 'package-lock.json'];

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

const PRODUCTION: WebBuild = { outDir: WEB_BUILD_DIR };

export function isWebBuildStale(build: WebBuild = PRODUCTION): boolean {
  const index = join(build.outDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(join(ROOT, source)) > built);
}

/** Builds the web app (into dist/ by default) when it is missing or older than its sources. */
export function ensureWebBuild(build: WebBuild = PRODUCTION): void {
  if (!isWebBuildStale(build)) return;
  console.log(`Building the web app into ${build.outDir}…`);
  // Metro's cache does not know build settings, so every build starts clean.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', build.outDir, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...build.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status})`);
}
