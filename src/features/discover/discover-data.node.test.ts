/*
 * Checks how catalogue answers become model objects and how the endpoint functions build their
 * requests. The first tests work on literal JSON texts: each is decoded and handed to a model's
 * reader, so a case shows exactly which input is accepted, defaulted or refused. The last group
 * calls the endpoint functions on a sandbox server that is started once and reset before each
 * test, then looks up the sandbox's request log to see the path and query that really went out.
 */
import { MobileApiException, type ToviraApi } from '@/core/api';
import { JsonParseError, decodeJson, type JsonObject } from '@/core/json';

import { startSandbox } from '../../../sandbox/server';
import { appClient, OTP, requestLog } from '../../../sandbox/testing';
import { directory, discover, slugSegment, store, UnusableSlugError, zones } from './discover-data';
import { DirectoryPage, DiscoverFeed, StoreEntry, StorePage, CategoryEntry, ZoneEntry } from './discover-models';

/**
 * Bodies start as text because a JavaScript literal cannot tell 7 from 7.0, and the rate and id
 * cases depend on that difference.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;
const entry = (text: string) => StoreEntry.fromJson(obj(text));

describe('StoreEntry', () => {
  test.each([
    ['7', '"7"', false],
    ['7.0', '7', true],
    ['"5"', '"5.0"', true],
    ['"5"', 'null', true],
    ['null', 'null', false],
  ])('rates %s and %s: boosted %s', (current, standing, boosted) => {
    // The comparison is between texts: 7 and "7" both read as "7", while 7.0 keeps its ".0" and so
    // differs from 7. A null rate reads as the empty text, which makes two nulls equal but "5"
    // against null a raised rate.
    expect(entry(`{"cashback_rate_percent": ${current}, "standing_cashback_rate_percent": ${standing}}`).boosted).toBe(boosted);
  });

  test.each([
    ['1240', 1240],
    ['812.5', 812.5],
    ['"1240"', null],
    ['null', null],
    ['true', null],
  ])('distance_m %s reads as %s', (raw, expected) => {
    // A distance of the wrong type is dropped instead of failing the store, so "1240" in quotes
    // gives null, not 1240.
    expect(entry(`{"distance_m": ${raw}}`).distanceM).toBe(expected);
  });

  test('texts take the text form; the Thaana name is used as it is, not trimmed', () => {
    const s = entry('{"name": 42, "slug": 7.0, "name_dv": " ", "channel": null}');
    expect([s.name, s.slug, s.channel]).toEqual(['42', '7.0', '']);
    // Only null and the empty text fall back to the Latin name; a single space counts as a name
    // and is shown.
    expect(s.displayName(true)).toBe(' ');
    expect(entry('{"name": "Cafe", "name_dv": ""}').displayName(true)).toBe('Cafe');
  });

  test.each(['name_dv', 'category', 'logo_url', 'promo_ends_at'])('%s that is not text makes the body malformed', (key) => {
    // These optional members are read strictly, unlike name or slug, where the number 42 is simply
    // taken as "42".
    expect(() => entry(`{"${key}": 5}`)).toThrow(JsonParseError);
  });
});

describe('DiscoverFeed', () => {
  const feed = (text: string) => DiscoverFeed.fromJson(obj(text));

  test('an empty body is an empty feed with no shelves', () => {
    const f = feed('{}');
    expect([f.shelves.size, f.categories.length, f.offers.length]).toEqual([0, 0, 0]);
  });

  test('a shelf that is not a list is left out; the others keep their order', () => {
    const f = feed('{"online": [{"slug": "b"}, {"slug": "a"}], "featured": {"slug": "x"}, "increased": "none", "nearby": null}');
    // The object, the text and the null leave no key in the map, though shelf() would still answer
    // an empty list for them.
    expect([...f.shelves.keys()]).toEqual(['online']);
    expect(f.shelf('online').map((s) => s.slug)).toEqual(['b', 'a']);
  });

  test.each([
    ['a shelf element that is a string', '{"featured": ["fresh-mart"]}'],
    ['categories that are an object', '{"categories": {}}'],
    ['an offer merchant that is a list', '{"offers": [{"merchant": []}]}'],
    ['a decimal offer id', '{"offers": [{"id": 1.0}]}'],
  ])('%s fails the whole feed', (_label, text) => {
    // Once a shelf is a list, each element must be an object; one bad element throws out of
    // fromJson, so no partial feed is returned.
    expect(() => feed(text)).toThrow(JsonParseError);
  });

  test('an offer without a merchant has an empty store', () => {
    // The merchant is never null: a missing one is built from an empty object, so callers have to
    // look at the slug, which store() refuses when empty.
    expect(feed('{"offers": [{"id": 1, "title": "x"}]}').offers[0].merchant.slug).toBe('');
  });
});

test.each([
  ['{"slug": "a", "name": "Old", "merchant_count": 3}', 'Old', 3],
  ['{"slug": "a", "name": "Old", "name_en": "New", "count": 2, "merchant_count": 3}', 'New', 2],
  ['{"slug": "a", "name_en": null, "name": "Old"}', 'Old', 0],
])('category %s reads %s with %d stores', (text, label, count) => {
  const c = CategoryEntry.fromJson(obj(text));
  // A null name_en counts as missing, so the third row falls back to "Old"; with neither count key
  // present, its count is 0.
  expect([c.label(false), c.count]).toEqual([label, count]);
});

describe('StorePage', () => {
  const page = (text: string) => StorePage.fromJson(obj(text));

  test('older key names are read when the newer ones are missing, and lose to them when both are there', () => {
    const older = page('{"eligibility_basis": "old", "product_categories": [{"name_en": "A"}], "support_phone": "1"}');
    expect([older.cashbackBasis, older.rates[0].nameEn, older.contactPhone]).toEqual(['old', 'A', '1']);
    const both = page(
      '{"cashback_basis": "new", "eligibility_basis": "old", "category_rates": [{"name_en": "B"}], "product_categories": [{"name_en": "A"}], "contact_phone": "2", "support_phone": "1"}',
    );
    // Each pair of keys is settled on its own and nothing is merged: the row "A" disappears once
    // category_rates is there.
    expect([both.cashbackBasis, both.rates[0].nameEn, both.contactPhone]).toEqual(['new', 'B', '2']);
  });

  test.each([
    ['{"description": " About "}', false, 'About', false],
    ['{"description": " About "}', true, 'About', false],
    ['{"description": "About", "description_dv": "   "}', true, 'About', false],
    ['{"description": "About", "description_dv": " ތަޢާރުފު "}', true, 'ތަޢާރުފު', true],
    ['{"description_dv": "ތަޢާރުފު"}', false, null, false],
  ])('%s in Dhivehi %s shows %j', (text, isDv, shown, thaana) => {
    const p = page(text);
    // Descriptions are trimmed, unlike names, so three spaces of Thaana give way to the English
    // text. The fallback runs one way only: in English, a store with just a Thaana description
    // shows none.
    expect([p.displayDescription(isDv), p.descriptionIsThaana(isDv)]).toEqual([shown, thaana]);
  });

  test('rate rows: a missing rate takes the store rate; excluded rows say so; numbers read as text', () => {
    const [a, b, c] = page('{"category_rates": [{"name_en": "A", "cashback_rate_percent": 6}, {"name_dv": "ބ"}, {"mode": "excluded", "cashback_rate_percent": "5"}]}').rates;
    // The excluded row still carries its rate "5", so readers must test excluded before showing a
    // rate.
    expect([a.cashbackRatePercent, b.cashbackRatePercent, c.excluded, b.label(true), b.label(false)]).toEqual(['6', null, true, 'ބ', '']);
  });

  test('branches without both coordinates keep their place', () => {
    const p = page('{"branches": [{"name": "A", "lat": 4.1, "lng": 73}, {"name": "B", "lat": "4.1", "lng": 73}]}');
    // The quoted "4.1" is not a number and becomes null, yet the branch stays listed; branchPoint
    // then gives no map point for it.
    expect(p.branches.map((b) => [b.name, b.lat, b.lng])).toEqual([
      ['A', 4.1, 73],
      ['B', null, 73],
    ]);
  });
});

test('the directory checks the meta integers but keeps only the stores', () => {
  expect(DirectoryPage.fromBody(obj('{"data": [{"slug": "a"}], "meta": {"total": 40, "page": 1, "per_page": 20}}')).stores).toHaveLength(1);
  // A malformed total fails the page even though its value is never used.
  expect(() => DirectoryPage.fromBody(obj('{"data": [], "meta": {"total": "40"}}'))).toThrow(JsonParseError);
  expect(() => DirectoryPage.fromBody(obj('{"data": {}}'))).toThrow(JsonParseError);
  expect(DirectoryPage.fromBody(obj('{}')).stores).toEqual([]);
});

test('zones read with their defaults', () => {
  expect(ZoneEntry.fromJson(obj('{"name": "Malé"}'))).toEqual(new ZoneEntry(0, 'Malé', null, 0));
  expect(() => ZoneEntry.fromJson(obj('{"store_count": "3"}'))).toThrow(JsonParseError);
});

test.each([
  ['fresh-mart', 'fresh-mart'],
  ['a/b', 'a%2Fb'],
  ['a?b#c', 'a%3Fb%23c'],
  ['../x', '..%2Fx'],
  ['café', 'caf%C3%A9'],
  ['..', null],
  ['.', null],
  ['', null],
])('the slug %j goes into a path as %j', (slug, segment) => {
  // Encoding leaves dots alone, so "." and ".." need their own refusal, while "../x" is harmless
  // as a single segment once its slash is %2F.
  expect(slugSegment(slug)).toBe(segment);
});

describe('against the sandbox', () => {
  let sandbox: Awaited<ReturnType<typeof startSandbox>>;
  let api: ToviraApi;

  beforeAll(async () => {
    sandbox = await startSandbox({ otpCode: OTP, control: true, webRoot: null, seedDay: '2026-12-15' });
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    // The parentheses are required: without them the opening brace would start a block instead of
    // a destructuring assignment.
    ({ api } = await appClient(sandbox.url));
  });

  test('the feed goes to the public base; whole coordinates keep their ".0"', async () => {
    const feed = await discover(api, 4, 73.5093, 1);
    expect(feed.shelf('nearby').length).toBeGreaterThan(0);
    expect(feed.categories.length).toBeGreaterThan(0);
    const [logged] = await requestLog(sandbox.url, '/api/discover');
    // The latitude 4 is wrapped as a decimal and leaves as "4.0"; the path has no "/mobile/v1"
    // because the request goes to the public base.
    expect(logged).toMatchObject({ method: 'GET', path: '/api/discover', query: { lat: '4.0', lng: '73.5093', zone: '1' } });
    await discover(api);
    const later = await requestLog(sandbox.url, '/api/discover');
    // Omitted arguments become undefined and are left out of the query altogether, not sent as
    // empty values.
    expect(later.at(-1)?.query).toEqual({});
  });

  test('zones, the directory (always page 1) and a store page with the older key names', async () => {
    const list = await zones(api);
    expect(list[0]).toEqual(new ZoneEntry(1, 'Malé', 'މާލެ', expect.any(Number)));
    const found = await directory(api, 'groceries', 'fresh');
    expect(found.stores.map((s) => s.slug)).toEqual(['fresh-mart']);
    expect((await requestLog(sandbox.url, '/api/discover/merchants')).at(-1)?.query).toEqual({ q: 'fresh', category: 'groceries', page: '1' });
    const page = await store(api, 'island-electronics');
    expect(page.rates.map((r) => r.nameEn)).toEqual(['Phones', 'Accessories', 'Repairs']);
    expect(page.contactPhone).toBe('+9603345678');
    // This store has no usable Thaana description, so asking in Dhivehi gives the English one.
    expect(page.displayDescription(true)).toBe('Phones, chargers, audio and smart home devices with local warranty.');
  });

  test('a slug with a slash stays one segment and is not found; a dot segment is not sent', async () => {
    await expect(store(api, 'fresh-mart/../cafe-ali')).rejects.toMatchObject({ statusCode: 404 });
    expect((await requestLog(sandbox.url, '/api/discover/merchants/')).at(-1)?.path).toBe('/api/discover/merchants/fresh-mart%2F..%2Fcafe-ali');
    // This rejection comes before any request is made, whereas an unknown but well-formed slug
    // reaches the server and fails as an API error.
    await expect(store(api, '..')).rejects.toBeInstanceOf(UnusableSlugError);
    await expect(store(api, 'no-such-store')).rejects.toBeInstanceOf(MobileApiException);
  });
});
