// Texts of the referral programme: the referrals screen and the home card.
import { isolateLtr } from '@/core/bidi';

/**
 * The shape of both referral tables. Amounts, dates, the code and the link all arrive as strings
 * ready to show, so currency and date format are settled by the caller.
 */
export interface ReferralsTexts {
  referralsTitle: string;
  referralsPausedNote: string;
  referralCodeTitle: string;
  /**
   * The threshold comes first, then the reward. Both are strings, so swapped arguments compile and
   * promise the user the wrong sums.
   */
  referralPitch: (threshold: string, reward: string) => string;
  selfReferralNote: string;
  copyLabel: string;
  shareLabel: string;
  friendsJoinedLabel: string;
  bonusesEarnedLabel: string;
  totalEarnedLabel: string;
  yourFriendsTitle: string;
  noFriendsNote: string;
  referralShareText: (code: string, shareUrl: string) => string;
  friendJoined: (date: string) => string;
  disqualifiedLabel: string;
  bonusEarnedLabel: string;
  /**
   * The order is spent, then threshold, in both languages, whatever order the sentence prints them
   * in.
   */
  spentOfThreshold: (spent: string, threshold: string) => string;
  referralPromo: (reward: string) => string;
}

export const referralsEn: ReferralsTexts = {
  referralsTitle: 'Refer & earn',
  referralsPausedNote:
    'Referrals are paused right now — your code will work again as soon as the programme is back.',
  referralCodeTitle: 'Your referral code',
  // With "MVR 500" and "MVR 50", the friend must spend MVR 500 and the user earns MVR 50.
  referralPitch: (threshold, reward) =>
    `Share your code. When a friend signs up with it and their spending reaches ${threshold}, you earn ${reward} — paid straight to your wallet.`,
  selfReferralNote: 'Self-referral is prohibited and gets disqualified.',
  copyLabel: 'Copy',
  shareLabel: 'Share',
  friendsJoinedLabel: 'Friends joined',
  bonusesEarnedLabel: 'Bonuses earned',
  totalEarnedLabel: 'Total earned',
  yourFriendsTitle: 'Your friends',
  noFriendsNote: 'No one has used your code yet. Share it to start earning.',
  // The link stands last with no full stop after it, so no punctuation can be taken as part of the
  // address when the message is shared.
  referralShareText: (code, shareUrl) =>
    `Join me on Tovira and earn cashback! Use my code ${code} when you sign up. ${shareUrl}`,
  friendJoined: (date) => `Joined ${date}`,
  disqualifiedLabel: 'Disqualified',
  bonusEarnedLabel: 'Bonus earned',
  spentOfThreshold: (spent, threshold) => `${spent} of ${threshold}`,
  referralPromo: (reward) => `Refer a friend — earn ${reward}`,
};

export const referralsDv: ReferralsTexts = {
  referralsTitle: 'ރެފަރކޮށް ލިބުއްވާ',
  referralsPausedNote:
    'ރެފަރަލް މިހާރު ހުއްޓާލާފައި — ޕްރޮގްރާމް އަލުން ފެށުމާއެކު ތިޔަބޭފުޅާގެ ކޯޑު އަލުން ބޭނުންކުރެވޭނެ.',
  referralCodeTitle: 'ތިޔަބޭފުޅާގެ ރެފަރަލް ކޯޑު',
  referralPitch: (threshold, reward) =>
    `ކޯޑު ހިއްސާކުރައްވާ. ރައްޓެއްސަކު މި ކޯޑުން ސައިން އަޕްކޮށް ޚަރަދު ${threshold} އަށް ދާއިރު، ތިޔަބޭފުޅާއަށް ${reward} ލިބޭނެ — ސީދާ ވޮލެޓަށް.`,
  selfReferralNote: 'އަމިއްލައަށް ރެފަރކުރުން މަނާ، އެފަދަ ރެފަރަލްތައް ބާޠިލުކުރެވޭނެ.',
  copyLabel: 'ކޮޕީ',
  shareLabel: 'ހިއްސާ',
  friendsJoinedLabel: 'ގުޅުނު ރައްޓެހިން',
  bonusesEarnedLabel: 'ލިބުނު ބޯނަސް',
  totalEarnedLabel: 'ޖުމްލަ ލިބުނު',
  yourFriendsTitle: 'ތިޔަބޭފުޅާގެ ރައްޓެހިން',
  noFriendsNote: 'އަދި އެއްވެސް މީހަކު ތިޔަބޭފުޅާގެ ކޯޑު ބޭނުންކޮށްފައެއް ނުވޭ. ލިބުން ފެށުމަށް ކޯޑު ހިއްސާކުރައްވާ.',
  // The code and the link are Latin text inside a right-to-left message, where the slashes and
  // dots of a link can appear out of order. `isolateLtr` is applied to each of them separately.
  referralShareText: (code, shareUrl) =>
    `ޓޮވިރާއަށް ގުޅިގެން ކޭޝްބެކް ހޯއްދަވާ! ސައިން އަޕް ކުރައްވާއިރު އަހަރެންގެ ކޯޑު ${isolateLtr(code)} ބޭނުންކުރައްވާ. ${isolateLtr(shareUrl)}`,
  friendJoined: (date) => `ގުޅުނީ ${date}`,
  disqualifiedLabel: 'ބާޠިލު',
  bonusEarnedLabel: 'ބޯނަސް ލިބިއްޖެ',
  // Dhivehi names the threshold first, so the template reverses its parameters: ("MVR 120", "MVR
  // 500") prints the 500 before the 120.
  spentOfThreshold: (spent, threshold) => `${threshold} އިން ${spent}`,
  referralPromo: (reward) => `ރައްޓެއްސަކު ރެފަރކޮށް ${reward} ހޯއްދަވާ`,
};
