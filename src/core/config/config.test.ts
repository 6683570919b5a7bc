/*
 * Checks how remote configuration text turns into an update verdict and feature switches. Each
 * case goes through decodeJson and MobileConfig.fromJson, so tolerance of malformed parts is
 * tested along with the verdict itself.
 */
import { JsonParseError, decodeJson, type JsonObject } from '../json';
import { APP_BUILD, MobileConfig, UpdateVerdict, resolveGate } from './index';

/**
 * The cast is unchecked, so every text passed here must be a JSON object.
 */
const config = (text: string) => MobileConfig.fromJson(decodeJson(text) as JsonObject);

test('the app build is 1', () => {
  expect(APP_BUILD).toBe(1);
});

// Verdicts compare against build 1: a minimum of 2 is required even with latest 1, while minimum 1
// with latest 3 is optional. Null builds count as 1, and entries that are not objects are skipped
// rather than failing the read.
test.each([
  ['{}', 'android', '', UpdateVerdict.none],
  ['{"apps":{"customer":{"android":{"store_url":"s"}}}}', 'android', 's', UpdateVerdict.none],
  ['{"apps":{"customer":{"android":{"minimum_build":2,"latest_build":1,"store_url":"s"}}}}', 'android', 's', UpdateVerdict.required],
  ['{"apps":{"customer":{"android":{"minimum_build":1,"latest_build":3,"store_url":"s"}}}}', 'android', 's', UpdateVerdict.optional],
  ['{"apps":{"customer":{"android":{"minimum_build":null,"latest_build":null}}}}', 'android', '', UpdateVerdict.none],
  ['{"apps":{"customer":{"ios":{"minimum_build":5}}}}', 'android', '', UpdateVerdict.none],
  ['{"apps":{"customer":{"ios":{"minimum_build":5}}}}', 'ios', '', UpdateVerdict.required],
  ['{"apps":{"merchant":{"android":{"minimum_build":5}}}}', 'android', '', UpdateVerdict.none],
  ['{"apps":{"customer":{"android":{"minimum_build":2,"store_url":42}}}}', 'android', '42', UpdateVerdict.required],
  ['{"apps":{"customer":"x","other":[1]}}', 'android', '', UpdateVerdict.none],
  ['{"apps":{"customer":{"android":"x"}}}', 'android', '', UpdateVerdict.none],
  ['{"apps":[1]}', 'android', '', UpdateVerdict.none],
])('%s on %s gives (%j, %s)', (json, platform, storeUrl, verdict) => {
  expect(resolveGate(config(json), platform)).toEqual({ storeUrl, verdict });
});

// 2.0 is refused although it equals an integer, which works only because decodeJson keeps the
// written form; JSON.parse would yield plain 2.
test.each(['2.0', '"2"', 'true'])('a build number of %s fails the read', (value) => {
  expect(() => config(`{"apps":{"customer":{"android":{"minimum_build":${value}}}}}`)).toThrow(JsonParseError);
});

test.each([
  ['{"features":{"marketplace":true}}', true],
  ['{"features":{"marketplace":"true"}}', false],
  ['{"features":{"marketplace":1}}', false],
  ['{"features":[true]}', false],
  ['{}', false],
])('marketplace switch of %s is %p', (json, on) => {
  expect(config(json).marketplaceEnabled).toBe(on);
});

// App names come from the server, so they are held as Map keys, where __proto__ is ordinary data.
// An app without platforms still gets an empty map.
test('apps keep the names given, __proto__ included, without touching prototypes', () => {
  const c = config('{"apps":{"__proto__":{"android":{}},"customer":{}}}');
  expect([...c.apps.keys()]).toEqual(['__proto__', 'customer']);
  expect(c.apps.get('customer')?.size).toBe(0);
});
