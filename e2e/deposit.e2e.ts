import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { STAND_IN_ORIGIN } from './browser';
import { control, openAppInTheMorning, resetClock, type MorningApp } from './morningApp';
import { shows, snapshot } from './screens';

const ABI = `${STAND_IN_ORIGIN}/wp-json/wp/v2/abi/`;
const DEVICE_TOKEN_KEY = '@Pelorin-Corvend-generated-public_token';
const PRIVATE_TOKEN_KEY = '@Efzdmqm-Rcyuafh-mughsmi_uyciv';
const DEMO = { username: 'demo', password: 'pelorin-demo', cardCvv: '123' };
/**
 * The fractional form of the odds_decimal that placeSingle sends: 5 / 2 + 1 = 3.5. The two must
 * change together.
 */
const PRICE = '5/2';

/**
 * The times are epoch milliseconds: fullResultAt is handed back to the clock control as it stands,
 * with 1000 added to land one second later.
 */
interface DayRace {
  marketId: number;
  startAt: number;
  runners: { outcomeId: number; nonRunner: boolean }[];
  result: { finishingOrder: number[]; fullResultAt: number };
}

interface DemoAccount {
  total_balance: number;
  unsettled: { bet_reference_no: string }[];
  settled: { bet_reference_no: string }[];
}

/** One middleware request from this page's device, as the app sends it. */
async function callAbi(page: Page, endpoint: string, data: Record<string, unknown> = {}): Promise<Response> {
  // The tokens are read from the page's storage on each call, so a request made after a login
  // carries the new private token. A key that is not stored comes back as null.
  const [deviceToken, privateToken] = await page.evaluate(
    (keys) => keys.map((key) => localStorage.getItem(key)),
    [DEVICE_TOKEN_KEY, PRIVATE_TOKEN_KEY],
  );
  // This fetch runs in the test process, not in the page, so the page's faked clock has no part in
  // it. With no private token the spread of false adds no header. Because data is spread last, a
  // caller's field wins over a default of the same name.
  return fetch(ABI, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(privateToken !== null && { 'Private-Token': privateToken }) },
    body: new URLSearchParams({ endpoint, args: JSON.stringify({ bookmaker: 'bet365', public_token: deviceToken, ...data }) }).toString(),
  });
}

/** Opens a session for the page's device through the bookmaker's login page, and keeps its private token where the app reads it. */
async function logIn(page: Page): Promise<void> {
  // Without this wait the request could go out with a null public_token, as the page may not have
  // stored its device token yet.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, DEVICE_TOKEN_KEY);
  const answer = await callAbi(page, 'login');
  const privateToken = answer.headers.get('private-token');
  const { login_interface: loginPage } = (await answer.json()) as { login_interface: { url: string } };
  assert.ok(privateToken !== null, 'the login answer carries a private token');
  // Overwrites the token of an earlier login, so the second logIn of the bet test moves the page
  // and callAbi to the new session together.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [PRIVATE_TOKEN_KEY, privateToken]);
  const url = new URL(loginPage.url);
  const submitted = await fetch(`${STAND_IN_ORIGIN}${url.pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ticket: url.searchParams.get('ticket') ?? '', username: DEMO.username, password: DEMO.password }).toString(),
    redirect: 'manual',
  });
  assert.equal(submitted.status, 303, 'the login page accepts the demo account');
}

/**
 * Sets the price on the server before betting, so the odds quoted in the selection agree with it.
 * A refusal shows up in the answer's errors list, so an empty list is the proof that the bet was
 * taken. The page must be logged in first.
 */
async function placeSingle(page: Page, race: DayRace, outcomeId: number): Promise<void> {
  await control('POST', '/control/prices', { outcomeId, price: PRICE });
  const selection = { sport: 'HorseRacing', market_id: race.marketId, outcome_id: outcomeId, odds_decimal: 3.5, odds_fractional: PRICE, each_way: false, stake: 1 };
  const placed = (await (await callAbi(page, 'place_bet', { selections: [selection], multiples: [] })).json()) as { errors: unknown[] };
  assert.deepEqual(placed.errors, []);
}

/** Shows one page of the Account tab alone, as the account screen's buttons would lead there. */
async function openAccountPage(page: Page, routeName: string): Promise<void> {
  // The callback is serialised and runs in the browser, where it cannot see routeName, so the name
  // is passed in as an argument.
  await page.evaluate((route) => {
    const { __pelorinStore: store } = globalThis as unknown as { __pelorinStore: { dispatch: (action: object) => void } };
    const open = { type: 'Navigation/NAVIGATE', routeName: route };
    // The nested reset makes the route the sole entry of the Account stack, at index 0. The
    // history page therefore does not end up on top of the deposit page left by the test before
    // it.
    store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'Account', action: { type: 'Navigation/RESET', key: 'Account', index: 0, actions: [open] } });
  }, routeName);
  await shows(page, routeName);
}

/** Waits until the history's cards are those of the references, in their order. */
async function showsBets(page: Page, bets: { bet_reference_no: string }[]): Promise<void> {
  const expected = bets.map((bet) => `REF: ${bet.bet_reference_no}`);
  await page.waitForFunction((lines) => {
    const cards = [...document.querySelectorAll('[data-testid="bet-history-card"]')];
    // Elements come in document order and an ancestor's textContent includes its children's, so
    // find takes the first element whose whole text begins with the reference. A card without one
    // yields undefined, which becomes null in the JSON and cannot equal an expected line.
    const shown = cards.map((card) => [...card.querySelectorAll('*')].map((element) => element.textContent ?? '').find((text) => text.startsWith('REF: ')));
    return JSON.stringify(shown) === JSON.stringify(lines);
  }, expected);
}

describe('deposit and bet history in the browser', () => {
  let app: MorningApp;

  before(async () => {
    app = await openAppInTheMorning();
    await logIn(app.page);
  });

  // The suites after this one find the demo account and the clock as they were.
  after(async () => {
    await app?.browser.close();
    await resetClock();
    // Uses fetch directly because control parses each answer as JSON, and the empty body of a 204
    // would make that throw.
    const reset = await fetch(`${STAND_IN_ORIGIN}/control/bookmaker/reset`, { method: 'POST' });
    assert.equal(reset.status, 204);
  });

  it('deposits 10 with the card on file, and the balance rises by 10', async () => {
    const { page } = app;
    // Read from the server, so the test works from whatever balance the account has. Starting at
    // 100, the panel would have to show 110.00 GBP.
    const before = (await control<DemoAccount>('GET', '/control/account')).total_balance;
    await openAccountPage(page, 'Bet365Deposit');
    await page.getByText('Card Number XXXX XXXX XXXX 4242').waitFor();
    await page.getByTestId('deposit-cvv').fill(DEMO.cardCvv);
    await page.getByTestId('deposit-amount').fill('10');
    await snapshot(page, 'deposit-form');
    await page.getByTestId('deposit-button').click();

    const panel = page.getByTestId('deposit-success-panel');
    await panel.getByText('GBP 10 successfully deposited to your account.').waitFor();
    assert.match(await panel.getByTestId('available-balance').innerText(), new RegExp(`${(before + 10).toFixed(2)} GBP`));
    // The panel shows what the app believes; this compares the server's own figure.
    assert.equal((await control<DemoAccount>('GET', '/control/account')).total_balance, before + 10);
    await snapshot(page, 'deposit-success');
  });

  it('lists settled and unsettled bets', async () => {
    const { page } = app;
    const { ukDate } = await control<{ ukDate: string }>('GET', '/control/clock');
    const day = await control<{ cards: { ukDate: string; meetings: { abandoned: boolean; races: DayRace[] }[] }[] }>('GET', '/control/day');
    // Takes the meetings of the server's current UK date and merges their races into one list by
    // start time. The sort works on the new array from flatMap, so the day answer keeps its order.
    const races = (day.cards.find((card) => card.ukDate === ukDate)?.meetings ?? [])
      .filter((meeting) => !meeting.abandoned)
      .flatMap((meeting) => meeting.races)
      .sort((a, b) => a.startAt - b.startAt);
    const [first] = races;
    // This race must still be ahead once the clock has jumped past the first result, hence the
    // hour of margin: with a full result at 13:10, it has to start after 14:10.
    const later = races.find((race) => race.startAt > first.result.fullResultAt + 3_600_000);
    assert.ok(later !== undefined, 'a race well after the first');
    // The first entry of the finishing order is the winner, so this single settles with a return
    // once the clock passes the result.
    await placeSingle(page, first, first.result.finishingOrder[0]);
    // Past the first race's result; the session lapses over so long a wait, so the user logs in again.
    await control('POST', '/control/clock', { at: first.result.fullResultAt + 1000 });
    await logIn(page);
    // Placed after the clock has moved, on a race that is yet to start, so this bet stays
    // unsettled. Withdrawn horses are passed over.
    await placeSingle(page, later, later.runners.find((runner) => !runner.nonRunner)?.outcomeId ?? 0);
    const account = await control<DemoAccount>('GET', '/control/account');

    await openAccountPage(page, 'Bet365History');
    // An empty list would match a page with no cards at all, so showsBets proves something just
    // when both lists hold bets.
    assert.ok(account.unsettled.length > 0 && account.settled.length > 0, 'bets of both kinds on the account');
    await showsBets(page, account.unsettled);
    await snapshot(page, 'bet-history-unsettled');

    // Playwright matches names by case-insensitive substring unless told otherwise, so without
    // exact this would also match a tab named Unsettled.
    await page.getByRole('tab', { name: 'Settled', exact: true }).click();
    await showsBets(page, account.settled);
    await page.getByText(/^Returned /).first().waitFor();
    await snapshot(page, 'bet-history-settled');
  });
});
