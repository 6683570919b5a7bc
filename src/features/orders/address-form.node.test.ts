/*
 * Checks the address texts and the new-address form as plain functions, without rendering a
 * screen. Saved addresses are built from JSON text through `decodeJson` and `fromJson`, so a test
 * also covers how members are read and which wrong types are refused. The form tests start from
 * one filled form and change single members, first through `validateAddress` and then through
 * `addressBody`.
 */
import { decodeJson, type JsonObject } from '@/core/json';

import { cardLines, CustomerAddressEntry, IslandEntry, oneLine } from './address-data';
import { addressBody, emptyAddressForm, validateAddress } from './address-form';

/**
 * Goes through JSON text instead of handing the object over, so the numbers reach `fromJson` in
 * the form the decoder gives them.
 */
const address = (over: object) => CustomerAddressEntry.fromJson(decodeJson(JSON.stringify(over)) as JsonObject);

// A part is skipped alike when it is absent, null, empty or only spaces. With nothing left the
// result is an empty string, not a row of commas.
test.each([
  [{ building: 'H. Blue Lagoon', apartment_floor: '5th floor', area_magu: 'Majeedhee Magu', island: 'Malé' }, 'H. Blue Lagoon, 5th floor, Majeedhee Magu, Malé'],
  [{ building: '', apartment_floor: 'Ground floor', island: 'Thinadhoo' }, 'Ground floor, Thinadhoo'],
  [{ building: ' ', area_magu: 'Nirolhu Magu' }, 'Nirolhu Magu'],
  [{ building: 'Tovira House', area_magu: '', island: null }, 'Tovira House'],
  [{ building: 'A', area_magu: '  ' }, 'A'],
  [{ building: '' }, ''],
])('oneLine of %o is %j', (over, line) => {
  expect(oneLine(address(over))).toBe(line);
});

// In the last row both lines turn out empty and are dropped, so the list is empty instead of
// holding two empty strings.
test.each([
  [{ building: '', apartment_floor: 'Ground floor', island: 'Thinadhoo' }, ['Ground floor', 'Thinadhoo']],
  [{ building: 'Tovira House', area_magu: 'Nirolhu Magu', island: 'Hulhumalé' }, ['Tovira House', 'Nirolhu Magu, Hulhumalé']],
  [{ building: ' ', area_magu: ' ' }, []],
])('the card lines of %o are %j', (over, lines) => {
  expect(cardLines(address(over))).toEqual(lines);
});

test('an address reads its members and checks the ones it does not keep', () => {
  const a = address({ id: 41, label: 'Home', is_default: true, zone_id: null, lat: 4, lng: 73.5, delivery_note: '' });
  expect([a.id, a.label, a.isDefault, a.zoneId]).toEqual([41, 'Home', true, null]);
  // `lat` is not a member of the entry, yet `fromJson` still reads it, so a coordinate sent as a
  // string is refused and the error names the key.
  expect(() => address({ lat: '4.1' })).toThrow('lat');
  // In JavaScript `1.0` is the number 1 and is written as `1`, so this passes. The next check
  // supplies the text `1.0` itself, which the decoder keeps apart from a whole number.
  expect(() => address({ zone_id: 1.0 })).not.toThrow();
  expect(() => CustomerAddressEntry.fromJson(decodeJson('{"zone_id": 1.0}') as JsonObject)).toThrow('zone_id');
});

describe('the new-address form', () => {
  // The padded texts count as filled for the check and must lose their outer spaces in the body,
  // so the same form serves both.
  const filled = { ...emptyAddressForm, recipientName: ' Aishath ', phone: ' 7771234 ', building: ' Blue Lagoon ', zoneId: 2 };

  test.each([
    ['spaces only in the recipient name', { recipientName: '   ' }, { recipientName: 'required' }],
    ['no phone and no building', { phone: '', building: '\u0085 ' }, { phone: 'required', building: 'required' }],
    ['no island chosen', { zoneId: null }, { zoneId: 'noIsland' }],
    ['everything required filled', {}, {}],
  ])('%s', (_name, over, errors) => {
    expect(validateAddress({ ...filled, ...over }, true)).toEqual(errors);
  });

  test('without the island list on screen the island is not a field error', () => {
    expect(validateAddress({ ...filled, zoneId: null }, false)).toEqual({});
  });

  test('the body holds all eleven members in order, trimmed, with no pin as null', () => {
    const zones = [new IslandEntry(1, 'Malé'), new IslandEntry(2, 'Hulhumalé')];
    const body = addressBody({ ...filled, label: 'Work', deliveryNote: ' Call when you arrive ' }, zones);
    // `toEqual` ignores the order of members, so the order is checked on the keys.
    expect(Object.keys(body)).toEqual([
      'label', 'recipient_name', 'phone', 'island', 'zone_id', 'area_magu', 'building', 'apartment_floor', 'delivery_note', 'lat', 'lng',
    ]);
    expect(body).toEqual({
      label: 'Work', recipient_name: 'Aishath', phone: '7771234', island: 'Hulhumalé', zone_id: 2, area_magu: '',
      building: 'Blue Lagoon', apartment_floor: '', delivery_note: 'Call when you arrive', lat: null, lng: null,
    });
    // JSON leaves out undefined members but writes null, so this shows that an address without a
    // pin still sends both coordinates.
    expect(JSON.stringify(body)).toContain('"lat":null,"lng":null');
    // Zone 9 is not in the list: its id is still sent, while the island name, which is looked up
    // there, becomes empty.
    expect(addressBody({ ...filled, zoneId: 9, pin: { latitude: 4.17, longitude: 73.51 } }, zones)).toMatchObject({
      island: '', zone_id: 9, lat: 4.17, lng: 73.51,
    });
  });
});
