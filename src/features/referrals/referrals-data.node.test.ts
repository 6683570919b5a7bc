/*
 * Pins down how the referrals body is read: which fields may be absent, which are converted to
 * text and which make the whole summary fail. The cases are raw JSON text put through
 * `decodeJson`, because a JavaScript literal could not tell 50.0 from 50. The last test goes
 * through the local API to check the request and the unwrapping of `data`.
 */
import { JsonParseError, decodeJson, type JsonObject } from '@/core/json';

import { startLocalApi } from '@test/local-api';
import { ReferralFriend, ReferralsSummary, referrals } from './referrals-data';

const read = (text: string) => ReferralsSummary.fromJson(decodeJson(text) as JsonObject);
const friend = (text: string) => ReferralFriend.fromJson(decodeJson(text) as JsonObject);

describe('ReferralsSummary.fromJson', () => {
  test('an empty body is a paused programme with nothing in it', () => {
    expect(read('{}')).toEqual(new ReferralsSummary(false, 0, 0, '', '', 0, 0, 0, []));
  });

  // The code 123456 and the name 77 arrive as numbers and become text, while a null spend counts
  // as 0 and a missing `joined_at` as null.
  test('a full body keeps the friends in server order', () => {
    const summary = read(`{
      "enabled": true, "reward_laari": 5000, "threshold_laari": 50000, "code": 123456,
      "share_url": "https://t.example/r/123456",
      "stats": {"invited": 2, "rewarded": 1, "earned_total_laari": 5000},
      "friends": [
        {"name": "Mariyam", "spent_laari": 60000, "rewarded": true, "joined_at": "2026-05-02"},
        {"name": 77, "spent_laari": null, "disqualified": true}
      ]
    }`);
    expect(summary).toMatchObject({ enabled: true, rewardLaari: 5000, thresholdLaari: 50000, code: '123456' });
    expect([summary.invited, summary.rewarded, summary.earnedTotalLaari]).toEqual([2, 1, 5000]);
    expect(summary.friends).toEqual([
      new ReferralFriend('Mariyam', 60000, true, false, '2026-05-02'),
      new ReferralFriend('77', 0, false, true, null),
    ]);
  });

  // The last column is the key the error must name. It is placed in a regular expression, hence
  // the escaped brackets.
  test.each([
    ['a decimal amount', '{"reward_laari": 50.0}', 'reward_laari'],
    ['a text counter', '{"stats": {"invited": "2"}}', 'invited'],
    ['a text flag', '{"enabled": "true"}', 'enabled'],
    ['stats as a list', '{"stats": []}', 'stats'],
    ['a friend that is not an object', '{"friends": [1]}', 'friends\\[0\\]'],
    ['a friend with a decimal spend', '{"friends": [{"spent_laari": 1.5}]}', 'spent_laari'],
    ['a joined_at that is not text', '{"friends": [{"joined_at": 20260101}]}', 'joined_at'],
  ])('%s makes the body malformed', (_label, text, key) => {
    expect(() => read(text)).toThrow(JsonParseError);
    expect(() => read(text)).toThrow(new RegExp(`"${key}"`));
  });

  // Unlike the other flags, this one never fails the body; anything but the boolean true leaves
  // the referral valid.
  test.each([
    ['true', true],
    ['"true"', false],
    ['1', false],
    ['null', false],
  ])('disqualified given as %s counts as %s', (raw, expected) => {
    expect(friend(`{"disqualified": ${raw}}`).disqualified).toBe(expected);
  });
});

describe('ReferralFriend.progress', () => {
  // 25000 of 50000 gives 0.5; 100000 would give 2 and is capped at 1; -10 is raised to 0. A
  // threshold below 1 returns 0 before any division.
  test.each([
    [25000, 50000, 0.5],
    [100000, 50000, 1],
    [-10, 50000, 0],
    [25000, 0, 0],
    [25000, -5, 0],
  ])('%d spent of %d is %d', (spent, threshold, progress) => {
    expect(new ReferralFriend('', spent, false, false, null).progress(threshold)).toBe(progress);
  });
});

test('referrals reads the data of GET /customer/referrals', async () => {
  const local = await startLocalApi({ token: 'tok' });
  try {
    local.answer(() => ({ body: { data: { enabled: true, code: 'R1' } } }));
    const summary = await referrals(local.api);
    expect(summary).toMatchObject({ enabled: true, code: 'R1' });
    expect(local.requests[0]).toMatchObject({ method: 'GET', path: '/api/mobile/v1/customer/referrals' });
  } finally {
    // Closed in a finally block so that a failed expectation does not leave the server running.
    await local.close();
  }
});
