/*
 * Pins down the pure rules behind the discover feature: how a feed is divided into sections, how
 * categories and store cards read, which links may open, and how the branch map is framed. Nothing
 * is rendered and no request is sent; each test calls a function and compares its result. Tables
 * of literal rows fix rounding, escaping and refusals, while fast-check properties cover rules
 * that must hold over a whole range, such as the map geometry. Small builders at the top make
 * entries in which the slug is the identity that the assertions read back.
 */
import * as fc from 'fast-check';

import { categoryPalette, gridColumns } from '@/ui';

import { branchCamera, MAP_HEIGHT, MAP_PADDING } from './branch-map';
import { categoryHue, categoryIcon, fnv1a32, humanizeCategory } from './categories';
import { telUri, websiteUri } from './contact-links';
import { directionsUri } from './directions';
import { DiscoverFeed, OfferEntry, StoreEntry, type ShelfKey } from './discover-models';
import { composeFeed, narrowNearby } from './feed-composition';
import { kilometres, logoLetter, STORE_GRID } from './store-views';
import { storeHref } from './store-route';
import { coveringTiles, project, toScreen, worldSize } from './web-mercator';

/**
 * An omitted category becomes groceries, but an explicit null stays null, which a plain ??
 * fallback would not allow. The slug also serves as the name.
 */
const store = (slug: string, over: { category?: string | null; distance?: number | null } = {}) =>
  new StoreEntry(slug, null, slug, over.category === undefined ? 'groceries' : over.category, null, 'in_store', '5', '5', null, over.distance ?? null);
const offer = (merchant: StoreEntry) => new OfferEntry(1, 'text', 'Offer', null, null, null, null, null, null, null, merchant);
/**
 * Shelves that are not named are absent from the map, not empty, so composeFeed has to cope with a
 * missing shelf.
 */
const feed = (shelves: Partial<Record<ShelfKey, StoreEntry[]>>, offers: OfferEntry[] = []) =>
  new DiscoverFeed(new Map(Object.entries(shelves) as [ShelfKey, StoreEntry[]][]), [], offers);
const slugs = (list: readonly StoreEntry[]) => list.map((s) => s.slug);

describe('feed composition', () => {
  // The cut depends on the whole list: a store at 1500 m goes when another is at 800 m, yet stays
  // when the other is at 2500 m. With the nearest at 2500 m nothing is left, and a store of
  // unknown distance is not kept.
  test.each([
    [[800, 1500], ['d800']],
    [[1500, 2500], ['d1500']],
    [[2500, 3000], []],
    [[null, null], []],
    [[1000, 2000, null], ['d1000']],
  ])('nearby stores at %j keep %j', (distances, expected) => {
    // The distance is written into the slug so the expected lists can be read directly; unknown
    // distances take their index to stay distinct.
    const stores = distances.map((d, i) => store(d === null ? `none${i}` : `d${d}`, { distance: d }));
    expect(slugs(narrowNearby(stores))).toEqual(expected);
  });

  test('each store appears once, in the earliest place: featured, then the sections in order', () => {
    // Places are claimed in order: "a" by featured, "b" by increased, "c" by recently_added
    // although it is also 200 m away, "d" by nearby, "e" by in_store, and only "f" is left for
    // online. The repeats are separate objects, so the match is by slug and not by reference.
    const composed = composeFeed(
      feed({
        featured: [store('a')],
        increased: [store('a'), store('b')],
        recently_added: [store('b'), store('c')],
        nearby: [store('d', { distance: 100 }), store('c', { distance: 200 })],
        in_store: [store('d'), store('e')],
        online: [store('d'), store('e'), store('f')],
      }),
      null,
      false,
    );
    expect(slugs(composed.featured)).toEqual(['a']);
    // toEqual ignores key order, so this checks what each section holds and not the order in which
    // the sections are listed.
    expect(Object.fromEntries(Object.entries(composed.sections).map(([k, v]) => [k, slugs(v)]))).toEqual({
      increased: ['b'],
      recently_added: ['c'],
      nearby: ['d'],
      in_store: ['e'],
      online: ['f'],
    });
  });

  test('offer merchants never show in the sections, even when the featured carousel shows instead', () => {
    // The featured store hides the offers, and "m" is still taken out of in_store, so it appears
    // nowhere in this feed.
    const composed = composeFeed(feed({ featured: [store('a')], in_store: [store('m'), store('n')] }, [offer(store('m'))]), null, false);
    expect(composed.showOffers).toBe(false);
    expect(slugs(composed.sections.in_store)).toEqual(['n']);
  });

  // Offers need three things at once: no category, no featured store and at least one offer. Each
  // of the last three rows breaks just one of them.
  test.each([
    ['no category, no featured, one offer', null, [], [offer(store('m'))], true],
    ['a category selected', 'groceries', [], [offer(store('m'))], false],
    ['featured stores present', null, [store('a')], [offer(store('m'))], false],
    ['no offers', null, [], [], false],
  ])('offers with %s: shown %s', (_label, selected, featured, offers, shown) => {
    expect(composeFeed(feed({ featured }, offers), selected, false).showOffers).toBe(shown);
  });

  test('a category narrows featured and sections; one without stores in the sections is empty', () => {
    // Stores "a" and "c" fall back to groceries, so cafes keeps "k" and "b", and books matches
    // nothing.
    const f = feed({ featured: [store('a'), store('k', { category: 'cafes' })], online: [store('b', { category: 'cafes' }), store('c')] });
    const cafes = composeFeed(f, 'cafes', false);
    expect([slugs(cafes.featured), slugs(cafes.sections.online), cafes.categoryEmpty]).toEqual([['k'], ['b'], false]);
    const books = composeFeed(f, 'books', false);
    expect([books.featured.length, books.categoryEmpty]).toEqual([0, true]);
    expect(composeFeed(f, null, false).categoryEmpty).toBe(false);
  });
});

describe('category labels, icons and hues', () => {
  // Runs of separators and outer blanks collapse to single spaces. Only the first letter of a word
  // is raised and the rest is kept, so iPhone becomes IPhone.
  test.each([
    ['home-decor', 'Home Decor'],
    ['fast_food', 'Fast Food'],
    ['  beauty -- care__x ', 'Beauty Care X'],
    ['iPhone-cases', 'IPhone Cases'],
    ['', ''],
  ])('%j reads %j', (slug, label) => {
    expect(humanizeCategory(slug)).toBe(label);
  });

  // A slug may hold several telling words, and these rows fix which one wins: beauty-care shares
  // its icon with pet_care, while beauty-salon gets spa. An unmatched slug and an empty one both
  // end at storefront.
  test.each([
    ['supermarket_and_cafe', 'shopping-cart'],
    ['smartphones', 'shopping-cart'],
    ['Coffee-Shops', 'restaurant'],
    ['fine-dining', 'restaurant'],
    ['fashion', 'checkroom'],
    ['gadgets', 'desktop-windows'],
    ['pet_care', 'favorite-border'],
    ['beauty-care', 'favorite-border'],
    ['beauty-salon', 'spa'],
    ['guesthouses', 'flight-takeoff'],
    ['books', 'storefront'],
    ['', 'storefront'],
  ])('%j gets %s', (slug, icon) => {
    expect(categoryIcon(slug)).toBe(icon);
  });

  // Empty text gives the starting value, as nothing has been mixed in. All three values lie above
  // 2^31, so a hash left as a signed 32-bit number would fail.
  test.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('FNV-1a of %j is the published value', (text, hash) => {
    expect(fnv1a32(text)).toBe(hash);
  });

  test('a hue is one of the eight, the same for the same slug, over UTF-16 units', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (slug) => {
        const hue = categoryHue(slug);
        expect(categoryPalette).toContain(hue);
        expect(categoryHue(slug)).toBe(hue);
        // The remainder needs an unsigned hash: a negative one could give an index such as -3,
        // which has no colour.
        expect(hue).toBe(categoryPalette[fnv1a32(slug) % 8]);
      }),
    );
    expect(fnv1a32('ގްރޮސަރީ')).toBe(fnv1a32('ގްރޮސަރީ'.normalize('NFC')));
  });
});

describe('store card details', () => {
  // The 950 m row guards the rounding: 0.95 is stored slightly low, so (950 / 1000).toFixed(1)
  // would give 0.9 and not 1.0. Large distances get no thousands separator.
  test.each([
    [1240, '1.2'],
    [1250, '1.3'],
    [49, '0.0'],
    [950, '1.0'],
    [12_345_678, '12345.7'],
  ])('%d m reads %s km', (m, km) => {
    expect(kilometres(m)).toBe(km);
  });

  // The "letter" is what a reader sees as one character: a joined family emoji stays whole and a
  // Thaana consonant keeps its vowel sign. An empty name falls back to a bullet.
  test.each([
    ['cafe ali', 'C'],
    ['', '•'],
    ['👩‍👩‍👧 family', '👩‍👩‍👧'],
    ['ތާޒާ', 'ތާ'],
  ])('the logo letter of %j is %j', (name, letter) => {
    expect(logoLetter(name)).toBe(letter);
  });

  // Cells share what is left after gaps of 12: 330 wide gives (330 - 12) / 2 = 159, and 1208 gives
  // (1208 - 48) / 5 = 232. Past five columns the cells grow instead.
  test.each([
    [329, 1, 329],
    [330, 2, 159],
    [400, 2, 194],
    // a tablet beside the rail, a desktop frame, and a frame no grid may outgrow
    [640, 3, (640 - 24) / 3],
    [1208, 5, (1208 - 48) / 5],
    [3000, 5, (3000 - 48) / 5],
  ])('a store grid %d wide shows %d per row, %d wide each', (width, columns, cellWidth) => {
    expect(gridColumns(width, STORE_GRID)).toEqual({ columns, cellWidth });
  });
});

describe('links', () => {
  // Whole coordinates gain ".0". The comma is escaped only inside the query, and the brackets
  // around the label stay raw, as do brackets and apostrophes within it.
  test.each([
    ['Cafe Ali', 4.1755, 73.5093, 'geo:4.1755,73.5093?q=4.1755%2C73.5093(Cafe%20Ali)'],
    ['ކެފޭ', 4, 73, 'geo:4.0,73.0?q=4.0%2C73.0(%DE%86%DE%AC%DE%8A%DE%AD)'],
    ["A&B's (1)", -0.5, 73.1, "geo:-0.5,73.1?q=-0.5%2C73.1(A%26B's%20(1))"],
  ])('directions to %j at %d, %d', (label, lat, lng, uri) => {
    expect(directionsUri(label, lat, lng)).toBe(uri);
  });

  // A plus counts only at the front, so 330+1234 stops at 330. At least one digit must come before
  // the stop, which is why javascript:alert(1) gives null despite its 1.
  test.each([
    ['+960 330-1234', 'tel:+9603301234'],
    ['3301234', 'tel:3301234'],
    ['(330) 12.34', 'tel:3301234'],
    // the number ends at the first character that cannot belong to one
    ['330 1234 ext. 12', 'tel:3301234'],
    ['+960 330-1234?x=1#y', 'tel:+9603301234'],
    ['330 1234;ext=9#', 'tel:3301234'],
    ['+960?x=1', 'tel:+960'],
    ['330+1234', 'tel:330'],
    // keypad signs are part of the number; "#" is escaped so it cannot end the link
    ['*123#', 'tel:*123%23'],
    ['javascript:alert(1)', null],
    ['*#', null],
    [' +', null],
    ['??', null],
    ['', null],
  ])('the phone %j calls %j', (phone, uri) => {
    expect(telUri(phone)).toBe(uri);
  });

  // Accepted addresses are trimmed but otherwise kept as typed, even an upper-case scheme.
  // Standard URL parsing would repair a missing host, a tab or backslashes in an https address, so
  // these refusals need checks on the text itself. Port 99999 exceeds 65535.
  test.each([
    ['https://freshmart.example.mv', 'https://freshmart.example.mv'],
    ['HTTP://example.mv/shop?a=1#top', 'HTTP://example.mv/shop?a=1#top'],
    ['  https://example.mv:8443/x  ', 'https://example.mv:8443/x'],
    ['https://[::1]:8080/', 'https://[::1]:8080/'],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['file:///etc/passwd', null],
    ['https:///no-host', null],
    ['https://', null],
    ['https://exa mple.mv', null],
    ['https://exa\tmple.mv', null],
    ['https:\\\\example.mv', null],
    // without a scheme an address is taken as https
    ['www.example.com', 'https://www.example.com'],
    ['  example.mv/shop?a=1 ', 'https://example.mv/shop?a=1'],
    ['//example.mv', 'https://example.mv'],
    ['shop.mv:8080/x', 'https://shop.mv:8080/x'],
    ['mailto:shop@example.mv', null],
    ['exa mple.mv', null],
    ['   ', null],
    ['https://example.mv:99999/', null],
  ])('the website %j opens %j', (address, uri) => {
    expect(websiteUri(address)).toBe(uri);
  });

  // The slug must stay one path segment. Escaping leaves dots alone, so ".." would still mean the
  // parent path and gets no link.
  test.each([
    ['fresh-mart', '/discover/store/fresh-mart'],
    ['a/b?c#d', '/discover/store/a%2Fb%3Fc%23d'],
    ['..', null],
  ])('the store %j opens %j', (slug, href) => {
    expect(storeHref(slug)).toBe(href);
  });
});

describe('branch map', () => {
  // Latitude stops at 85 because the Mercator projection runs to infinity towards the poles.
  const point = fc.record({
    lat: fc.double({ min: -85, max: 85, noNaN: true }),
    lng: fc.double({ min: -180, max: 180, noNaN: true }),
  });

  test('several points all land inside the padded picture, at zoom 16 at most', () => {
    fc.assert(
      fc.property(fc.array(point, { minLength: 2, maxLength: 6 }), fc.integer({ min: 200, max: 900 }), (points, width) => {
        const camera = branchCamera(points, width);
        expect(camera.zoom).toBeLessThanOrEqual(16);
        for (const p of points) {
          const at = toScreen(p, camera, width, MAP_HEIGHT);
          expect(at.left).toBeGreaterThanOrEqual(MAP_PADDING - 1e-6);
          expect(at.left).toBeLessThanOrEqual(width - MAP_PADDING + 1e-6);
          expect(at.top).toBeGreaterThanOrEqual(MAP_PADDING - 1e-6);
          expect(at.top).toBeLessThanOrEqual(MAP_HEIGHT - MAP_PADDING + 1e-6);
        }
      }),
    );
  });

  test('one point is centred at zoom 16; close points are not zoomed past 16', () => {
    const one = branchCamera([{ lat: 4.1755, lng: 73.5093 }], 358);
    expect(one.zoom).toBe(16);
    // The centre of a 358 wide picture is 179, and top 90 is half the map height. Both are
    // compared exactly, with no tolerance.
    expect(toScreen({ lat: 4.1755, lng: 73.5093 }, one, 358, MAP_HEIGHT)).toEqual({ left: 179, top: 90 });
    // These points are about a metre apart, so fitting them alone would ask for a far closer zoom
    // than the cap of 16.
    expect(branchCamera([{ lat: 4.1755, lng: 73.5093 }, { lat: 4.17551, lng: 73.5093 }], 358).zoom).toBe(16);
  });

  test('two branches far apart are both shown, at a fractional zoom', () => {
    const points = [
      { lat: 4.1741, lng: 73.5121 },
      { lat: 4.2129, lng: 73.5405 },
    ];
    const camera = branchCamera(points, 358);
    expect(Number.isInteger(camera.zoom)).toBe(false);
    expect(camera.zoom).toBeGreaterThan(10);
  });

  test('the tiles cover the whole picture and no more', () => {
    fc.assert(
      fc.property(point, fc.double({ min: 0, max: 18, noNaN: true }), fc.integer({ min: 100, max: 900 }), (center, zoom, width) => {
        const camera = { center: project(center), zoom };
        const tiles = coveringTiles(camera, width, MAP_HEIGHT);
        const world = worldSize(zoom);
        // Finds where the world's left edge falls in the picture. With the centre at 0.5, a world
        // 256 wide and a picture 300 wide, it is 150 - 128 = 22, so 22 pixels on that side have no
        // map to cover.
        const worldLeft = width / 2 - camera.center.x * world;
        const worldTop = MAP_HEIGHT / 2 - camera.center.y * world;
        // the visible part of the world: the picture clipped to the map's edges
        const visible = {
          left: Math.max(0, worldLeft),
          right: Math.min(width, worldLeft + world),
          top: Math.max(0, worldTop),
          bottom: Math.min(MAP_HEIGHT, worldTop + world),
        };
        const area = tiles.reduce((sum, t) => {
          const w = Math.min(visible.right, t.left + t.size) - Math.max(visible.left, t.left);
          const h = Math.min(visible.bottom, t.top + t.size) - Math.max(visible.top, t.top);
          // A negative overlap would mean a tile wholly outside the visible part; the slack only
          // absorbs rounding at the edges.
          expect(w).toBeGreaterThan(-1e-6);
          expect(h).toBeGreaterThan(-1e-6);
          return sum + Math.max(0, w) * Math.max(0, h);
        }, 0);
        const visibleArea = Math.max(0, visible.right - visible.left) * Math.max(0, visible.bottom - visible.top);
        expect(area).toBeCloseTo(visibleArea, 3);
        // The same tile listed twice could make up for a gap in the summed area, so the ids must
        // also be distinct.
        expect(new Set(tiles.map((t) => `${t.z}/${t.x}/${t.y}`)).size).toBe(tiles.length);
      }),
    );
  });
});
