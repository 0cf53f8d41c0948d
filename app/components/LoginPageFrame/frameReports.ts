/** What a page in the web app's login frame posts to the app about itself. */
export type FrameReport =
  | { kind: 'load'; url: string; height: number }
  | { kind: 'loading'; url: string }
  | { kind: 'height'; height: number };

type Posted = Record<string, unknown>;

const isRecord = (value: unknown): value is Posted => typeof value === 'object' && value !== null && !Array.isArray(value);
const isAddress = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isHeight = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The report a posted message carries, or nothing for any other message. */
export function readFrameReport(data: unknown): FrameReport | undefined {
  if (!isRecord(data) || data.source !== 'bookmaker-page') return undefined;
  const { kind, url, height } = data;
  if (kind === 'load' && isAddress(url) && isHeight(height)) return { kind, url, height: Math.floor(height) };
  if (kind === 'loading' && isAddress(url)) return { kind, url };
  if (kind === 'height' && isHeight(height)) return { kind, height: Math.floor(height) };
  return undefined;
}
