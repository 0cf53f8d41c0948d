// The app's own addresses, in both directions: an address read as a link event, and the address of a
// screen. Read without `URL`, whose getters React Native lacks.
import { DateTime } from 'luxon';

import type { TabName } from '@consts';

import type { LinkEvent, LinkParams } from './types';

const LINK_PAGE = 'link';
const RACES_PAGE = 'races';
const RACE_TIME_FIELD = 'time';
/** The query field of a betslip address that holds its items as JSON. */
const ITEMS_FIELD = 'items';

const LINK_DESTINATIONS = ['RACECARD', 'RACES', 'TIPS', 'FREEBETS', 'RESULTS', 'BETSLIP'];

/** The page of each tab; the Tips tab is the app's first page. */
const TAB_PAGES: Readonly<Record<TabName, string>> = {
  Tips: '',
  Races: RACES_PAGE,
  Bets: 'freebets',
  Results: 'results',
  Betslip: 'betslip',
  Account: 'account',
};

/** Tab pages that reopen their tab; the betslip and the account start afresh on the Tips tab. */
const REOPENED_PAGES: ReadonlyMap<string, string> = new Map([
  ['tips', 'TIPS'],
  ['races', 'RACES'],
  ['freebets', 'FREEBETS'],
  ['results', 'RESULTS'],
]);

const UK_ZONE = 'Europe/London';
const UK_DATE = /^\d{4}-\d{2}-\d{2}$/;
const UK_TIME = /^\d{2}:\d{2}$/;
const ID = /^\d{1,15}$/;

// scheme, "//" authority, path, query; the fragment is left out.
const ADDRESS = /^(?:([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?)?([^?#]*)(?:\?([^#]*))?/i;

interface ReadAddress {
  segments: string[];
  query: Map<string, string>;
}

const decode = (text: string): string => decodeURIComponent(text.replace(/\+/g, ' '));

/** Path segments and query fields, decoded; throws on a broken escape. */
function readAddress(address: string): ReadAddress {
  const [, scheme = '', authority = '', path = '', search = ''] = ADDRESS.exec(address) ?? [];
  let segments = path.split('/').filter((segment) => segment !== '').map(decode);
  // Development builds put the app's own path after "--" (exp://host:8081/--/link/races).
  const devSeparator = segments.indexOf('--');
  if (devSeparator >= 0) segments = segments.slice(devSeparator + 1);
  // In the app's own scheme the first part is no host: pelorin://link/races.
  else if (authority !== '' && !/^(https?|exps?)$/i.test(scheme)) segments = [decode(authority), ...segments];
  const query = new Map<string, string>();
  for (const field of search.split('&')) {
    const [key, ...value] = field.split('=');
    const name = decode(key);
    if (name !== '' && !query.has(name)) query.set(name, decode(value.join('=')));
  }
  return { segments, query };
}

const linkOf = (params: LinkParams): LinkEvent => ({ params });

function destinationLink(destination: string, query: Map<string, string>): LinkEvent | undefined {
  const path = destination.toUpperCase();
  if (!LINK_DESTINATIONS.includes(path)) return undefined;
  const items = query.get(ITEMS_FIELD);
  if (path === 'BETSLIP' && items !== undefined) return linkOf({ $deeplink_path: path, $custom_meta_tags: items });
  if (query.size === 0) return linkOf({ $deeplink_path: path });
  return linkOf({ $deeplink_path: path, $custom_meta_tags: JSON.stringify(Object.fromEntries(query)) });
}

function raceCardLink([date, courseId, raceId]: string[], query: Map<string, string>): LinkEvent | undefined {
  const time = query.get(RACE_TIME_FIELD) ?? '00:00';
  if (!UK_DATE.test(date) || !ID.test(courseId) || !ID.test(raceId) || !UK_TIME.test(time)) return undefined;
  const dateTime = DateTime.fromISO(`${date}T${time}`, { zone: UK_ZONE });
  if (!dateTime.isValid) return undefined;
  const data = { raceId: Number(raceId), courseId: Number(courseId), dateTime: dateTime.toISO() };
  return linkOf({ $deeplink_path: 'RACECARD', $custom_meta_tags: JSON.stringify(data) });
}

/**
 * The link event an address stands for: a link (`/link/racecard?raceId=…`, `pelorin://link/tips?tipKey=…`,
 * `?$deeplink_path=…`), a race card (`/races/<UK date>/<course id>/<race id>?time=<UK time>`) or a tab
 * page (`/results`); nothing for the app's first page; an error for anything else.
 */
export function linkEventOfAddress(address: string): LinkEvent | undefined {
  let read: ReadAddress;
  try {
    read = readAddress(address);
  } catch {
    return { error: `Unreadable link ${address.slice(0, 200)}` };
  }
  const { segments, query } = read;
  if (query.has('$deeplink_path')) return linkOf(Object.fromEntries(query));
  const [page = '', ...rest] = segments;
  const pageName = page.toLowerCase();
  const tabPath = rest.length === 0 ? REOPENED_PAGES.get(pageName) : undefined;
  let event: LinkEvent | undefined;
  if (pageName === LINK_PAGE && rest.length === 1) event = destinationLink(rest[0], query);
  else if (pageName === RACES_PAGE && rest.length === 3) event = raceCardLink(rest, query);
  else if (tabPath !== undefined) event = linkOf({ $deeplink_path: tabPath });
  else if (rest.length === 0 && Object.values(TAB_PAGES).includes(pageName)) return undefined;
  return event ?? { error: `Not a link of the app ${address.slice(0, 200)}` };
}

/** The race of a race card on show, as the screen holds it. */
export interface ShownRace {
  courseId: string | number | null;
  raceId: string | number | null;
  /** UK date "YYYY-MM-DD". */
  raceDate: string | null;
  /** UK time "HH:mm". */
  raceTime: string | null;
}

/** The address of a tab, or of the race card on show when `race` is given. */
export function addressOfScreen(tabName: TabName, race?: ShownRace): string {
  if (race !== undefined) {
    const { courseId, raceId, raceDate, raceTime } = race;
    if (courseId !== null && raceId !== null && raceDate !== null) {
      const path = [RACES_PAGE, raceDate, courseId, raceId].map((part) => encodeURIComponent(part)).join('/');
      return raceTime !== null && UK_TIME.test(raceTime) ? `/${path}?${RACE_TIME_FIELD}=${raceTime}` : `/${path}`;
    }
  }
  return `/${TAB_PAGES[tabName]}`;
}
