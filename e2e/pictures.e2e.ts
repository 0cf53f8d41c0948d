/*
 * Checks that the pictures named by the server's content and racing data can be drawn. The
 * addresses are gathered from the server's JSON in the test process, then loaded together as image
 * elements on a bare page. A response listener notes the content type of each address, and the
 * assertions join both results by address.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, STAND_IN_ORIGIN } from './browser';
import { control } from './morningApp';
import { snapshot } from './screens';

/**
 * Nothing checks these answers, so a changed field name shows up as a thrown TypeError or a bad
 * address, not as a compile error.
 */
type Json = Record<string, any>;

async function json<Answer = Json>(path: string): Promise<Answer> {
  const response = await fetch(`${STAND_IN_ORIGIN}${path}`);
  assert.equal(response.status, 200, `GET ${path}`);
  return (await response.json()) as Answer;
}

/** Every picture address the content and racing data name: advert, logos, a course map and a silk. */
async function namedPictures(): Promise<string[]> {
  // The date comes from the server's clock, not the machine's, because the race cards are asked
  // for by that day.
  const { ukDate } = await control<{ ukDate: string }>('GET', '/control/clock');
  const [advert, offers, options, cards] = await Promise.all([
    json('/wp-json/wp/v2/app_adverts'),
    json<Json[]>('/wp-json/wp/v2/freebets'),
    json('/wp-json/wp/v2/options/?active_bookmakers=true'),
    json(`/api/get-racing-post-racecards/${ukDate}`),
  ]);
  // One race stands for the rest: the first race of the first entry in the list, and below it the
  // first course map and first runner.
  const race: Json = (Object.values(cards.data.list)[0] as Json).races[0];
  const details = await json(`/api/get-racing-post-race-data-formatted/${ukDate}/${race.race_instance_uid}/${race.course_uid}`);
  // Course maps and silks are named without a scheme; the app puts "http:" in front.
  return [...new Set<string>([
    advert.metadata.image,
    ...offers.map((offer) => offer.metadata.bookmaker.settings.logo),
    ...options.active_bookmakers.map((bookmaker: Json) => bookmaker.logo),
    `http:${details.data.course_map.data.course_map[0].large_map_image_path}`,
    `http:${details.data.runners.data.runners[0].silk_image_png}`,
  ])];
}

describe('pictures the content names, in the browser', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
  });

  it('loads every one as a PNG with a size of its own', async () => {
    const addresses = await namedPictures();
    // Duplicates are already gone. Advert, course map and silk make up at most three, so at least
    // four different logos must be named.
    assert.ok(addresses.length >= 7, `only ${addresses.length} pictures named`);
    const page = await browser.newPage();
    const types = new Map<string, string | undefined>();
    // Attached before any image is requested, or its type would be missing from the map.
    page.on('response', (response) => types.set(response.url(), response.headers()['content-type']));
    // Side by side at most 320 pixels wide, so the artifact shows them all.
    await page.setContent('<!doctype html><style>body{background:#888;display:flex;flex-wrap:wrap;gap:8px;align-items:flex-start}img{max-width:320px}</style>');

    const loaded = await page.evaluate((urls) => Promise.all(urls.map(async (url) => {
      const image = document.createElement('img');
      image.src = url;
      document.body.append(image);
      // A failed decode becomes false instead of a rejection, which would end the whole
      // Promise.all and hide the results of the others.
      const isDecoded = await image.decode().then(() => true, () => false);
      return { url, isDecoded, width: image.naturalWidth, height: image.naturalHeight };
    })), addresses);
    // Taken before the assertions, so that the artifact exists even when a picture fails.
    await snapshot(page, 'named-pictures');

    for (const picture of loaded) {
      assert.ok(picture.isDecoded && picture.width > 0 && picture.height > 0, `${picture.url} drew as ${picture.width} by ${picture.height}`);
      // Phones' picture views draw no SVG, so loading in a browser is not enough.
      assert.equal(types.get(picture.url), 'image/png', picture.url);
    }
  });
});
