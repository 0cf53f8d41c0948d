// The tracker hub's client: the horses a device follows, kept under its device token, and the alerts
// sent while the app was closed. Every function gives a value or nothing, and logs why when nothing.
import { TRACKER_HUB_URL } from '@consts';
import { debugLog } from '@utils/debugLog';
import { readTrackerAlert, readTrackerOverview, type TrackedHorse, type TrackerAlert, type TrackerOverview } from '@utils/tracker';

import { CONTENT_REQUEST_TIMEOUT_MS } from '../content/fetchContent';

/** A horse as the hub holds it, with what it knows of its runs. */
export type HubHorse = TrackedHorse & TrackerOverview;

/** The hub's answer to a follow: kept, or refused with its reason (an unknown horse, a full list). */
export type FollowAnswer = { kind: 'kept' } | { kind: 'refused'; message: string };

interface Exchange {
  status: number;
  body: unknown;
}

const devicePath = (device: string) => `${TRACKER_HUB_URL}/devices/${encodeURIComponent(device)}`;

async function exchange(address: string, init: RequestInit = {}): Promise<Exchange | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), CONTENT_REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(address, { ...init, signal: abort.signal });
    const text = await response.text();
    let body: unknown;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: response.status, body };
  } catch (error) {
    debugLog('Tracker hub request failed', address, error);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

const fieldOf = (body: unknown, field: string): unknown =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)[field] : undefined;

function readHubHorse(value: unknown): HubHorse | undefined {
  const overview = readTrackerOverview(value);
  const horseName = fieldOf(value, 'horseName');
  const note = fieldOf(value, 'note');
  if (overview === undefined || typeof horseName !== 'string' || typeof note !== 'string') return undefined;
  return { ...overview, horseName, note };
}

/** The horses the hub holds for the device. */
export async function fetchHubHorses(device: string): Promise<HubHorse[] | undefined> {
  const answer = await exchange(`${devicePath(device)}/horses`);
  const horses = fieldOf(answer?.body, 'horses');
  if (answer?.status !== 200 || !Array.isArray(horses)) {
    debugLog('Tracker horses not read', answer?.status);
    return undefined;
  }
  return horses.flatMap((horse) => readHubHorse(horse) ?? []);
}

/** Follows the horse, or changes its note; nothing when the hub could not be asked. */
export async function putHubHorse(device: string, { horseId, note }: TrackedHorse): Promise<FollowAnswer | undefined> {
  const answer = await exchange(`${devicePath(device)}/horses/${horseId}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ note }),
  });
  if (answer === undefined) return undefined;
  if (answer.status === 200 || answer.status === 201) return { kind: 'kept' };
  const message = fieldOf(fieldOf(answer.body, 'error'), 'message');
  if (answer.status >= 400 && answer.status < 500) {
    debugLog('Tracker refused horse', horseId, answer.status);
    return { kind: 'refused', message: typeof message === 'string' ? message : 'The horse could not be followed' };
  }
  debugLog('Tracker horse not kept', horseId, answer.status);
  return undefined;
}

/** True once the hub no longer holds the horse for the device (also when it never did). */
export async function deleteHubHorse(device: string, horseId: number): Promise<boolean> {
  const answer = await exchange(`${devicePath(device)}/horses/${horseId}`, { method: 'DELETE' });
  if (answer?.status === 204 || answer?.status === 404) return true;
  debugLog('Tracker horse not removed', horseId, answer?.status);
  return false;
}

/** The device's alerts after the number `after`, oldest first. */
export async function fetchHubAlerts(device: string, after: number): Promise<TrackerAlert[] | undefined> {
  const answer = await exchange(`${devicePath(device)}/alerts?after=${after}`);
  const alerts = fieldOf(answer?.body, 'alerts');
  if (answer?.status !== 200 || !Array.isArray(alerts)) {
    debugLog('Tracker alerts not read', answer?.status);
    return undefined;
  }
  return alerts.flatMap((alert) => readTrackerAlert(alert) ?? []);
}
