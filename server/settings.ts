// Settings of the stand-in server, read once from the environment.
//
//   HOST                  listen address                          127.0.0.1
//   PORT                  listen port (0 = any free port)         8080
//   PUBLIC_URL            address written into content links      http://<listen address>
//   SEED                  racing day seed (whole number)          none: each UK date makes its own day
//   DATA_DIR              where the bookmaker accounts are kept   ./data
//   WEB_ROOT              folder of the app's web build           ./dist
//   SESSION_IDLE_SECONDS  bookmaker session idle time-out         1800
//   CONTROL               "0"/"false"/"off" turns /control off    on
//   CONTENT_CACHE         "off": tips and race cards made afresh  on
//                         for each request (to measure against)
//   TRUST_PROXY           a proxy on this machine forwards to us  off
//                         (its X-Forwarded-For then names the peer)
//   DEMO_USERNAME         demo bookmaker account                  demo
//   DEMO_PASSWORD                                                 pelorin-demo
//   DEMO_BALANCE          opening balance in GBP                  500.00
//   DEMO_CARD_LAST4       last four digits of the demo card       4242
//   DEMO_CARD_CVV         security code of the demo card          123
import path from 'node:path';

export interface DemoAccountSettings {
  username: string;
  password: string;
  /** GBP with two decimals, e.g. 500.00. */
  balance: number;
  cardLast4: string;
  cardCvv: string;
}

export interface Settings {
  host: string;
  port: number;
  /** Origin written into links of the content (silks, logos, pages); undefined: the listen address. */
  publicUrl: string | undefined;
  seed: number | undefined;
  dataDir: string;
  webRoot: string;
  sessionIdleSeconds: number;
  controlEnabled: boolean;
  /** Whether tips and race card answers are kept, serialized and compressed, for the racing day. */
  contentCache: boolean;
  /** Whether X-Forwarded-For from a loopback peer names the real client, for the control interface's rule. */
  trustProxy: boolean;
  demo: DemoAccountSettings;
}

export type Environment = Readonly<Record<string, string | undefined>>;

export class SettingsError extends Error {}

function text(env: Environment, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function wholeNumber(env: Environment, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name, String(fallback));
  if (!/^-?\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(raw);
}

function flag(env: Environment, name: string, fallback: boolean): boolean {
  const raw = text(env, name, fallback ? 'on' : 'off').toLowerCase();
  if (['1', 'true', 'on', 'yes'].includes(raw)) return true;
  if (['0', 'false', 'off', 'no'].includes(raw)) return false;
  throw new SettingsError(`${name} must be on or off`);
}

function money(env: Environment, name: string, fallback: string): number {
  const raw = text(env, name, fallback);
  if (!/^\d+(\.\d{1,2})?$/.test(raw)) throw new SettingsError(`${name} must be an amount such as 500.00`);
  return Number(raw);
}

function digits(env: Environment, name: string, fallback: string, length: number): string {
  const raw = text(env, name, fallback);
  if (!new RegExp(`^\\d{${length}}$`).test(raw)) throw new SettingsError(`${name} must be ${length} digits`);
  return raw;
}

function publicUrl(env: Environment): string | undefined {
  const raw = env.PUBLIC_URL?.trim();
  if (raw === undefined || raw === '') return undefined;
  if (!/^https?:\/\/[^/\s]+$/.test(raw)) throw new SettingsError('PUBLIC_URL must be a scheme and host, such as http://127.0.0.1:8080');
  return raw;
}

export function readSettings(env: Environment = process.env): Settings {
  const seed = env.SEED?.trim();
  return {
    host: text(env, 'HOST', '127.0.0.1'),
    port: wholeNumber(env, 'PORT', 8080, 0, 65535),
    publicUrl: publicUrl(env),
    seed: seed === undefined || seed === '' ? undefined : wholeNumber(env, 'SEED', 0, 0, 2 ** 32 - 1),
    dataDir: path.resolve(text(env, 'DATA_DIR', './data')),
    webRoot: path.resolve(text(env, 'WEB_ROOT', path.join(__dirname, '..', 'dist'))),
    sessionIdleSeconds: wholeNumber(env, 'SESSION_IDLE_SECONDS', 1800, 1, 7 * 24 * 3600),
    controlEnabled: flag(env, 'CONTROL', true),
    contentCache: flag(env, 'CONTENT_CACHE', true),
    trustProxy: flag(env, 'TRUST_PROXY', false),
    demo: {
      username: text(env, 'DEMO_USERNAME', 'demo'),
      password: text(env, 'DEMO_PASSWORD', 'pelorin-demo'),
      balance: money(env, 'DEMO_BALANCE', '500.00'),
      cardLast4: digits(env, 'DEMO_CARD_LAST4', '4242', 4),
      cardCvv: digits(env, 'DEMO_CARD_CVV', '123', 3),
    },
  };
}
