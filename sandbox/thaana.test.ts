import { thaanaOf } from './thaana';

const THAANA = /^[\u0780-\u07BF\uFDF2\s]+$/;

test.each([
  // The seed's own spelling of the demo customer comes out letter for letter.
  ['Aishath Rasheed', 'އައިޝަތު ރަޝީދު'],
  ['Ibrahim Naseem', 'އިބްރަހިމް ނަސީމް'],
  ['Hassan Zahir', 'ހަސަން ޒަހިރް'],
  ['  laila   AHMED ', 'ލައިލަ އަހްމެދު'],
  ['José Ali-Khan', 'ޖޮސެ އަލި ޚަން'],
  ['ޝިފާ Ali', 'ޝިފާ އަލި'],
])('%j is written %j', (name, thaana) => {
  expect(thaanaOf(name)).toBe(thaana);
  expect(thaana).toMatch(THAANA);
});

test.each(['', '   ', '123', '李明', '-'])('%j has nothing to spell', (name) => {
  expect(thaanaOf(name)).toBeNull();
});
