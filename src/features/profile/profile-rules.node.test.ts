// The form rules of the profile pages and the notification switch's queue.
import * as fc from 'fast-check';

import { graphemeCount } from '@/core/text';

import { initialBank, isValidAccountForm, isValidAccountNumber, isValidCode, payoutCodeText } from './payout-form';
import { PushSwitch } from './push-switch';
import { acceptThaanaInput, isThaanaName, THAANA_NAME_MAX } from './thaana';

describe('the Thaana field', () => {
  // All of these characters are single UTF-16 units, so split('') yields whole letters and signs.
  // The generator may put a vowel sign first or several in a row, so orderings that no real name
  // has are covered too.
  const thaana = fc.constantFrom(...'ހށނރބޅކއވމފދތލގޏސޑޒޓޔޕޖޗޘޙޚޛޜޝޞޟޠޡޢޣޤޥަާިީުޫެޭޮޯްޱﷲ '.split(''));
  const anything = fc.string({ unit: 'grapheme', maxLength: 60 });

  test('keeps nothing but Thaana letters, signs, U+FDF2 and blanks, and at most 120 characters', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(anything, fc.string({ unit: thaana })), { maxLength: 6 }), (parts) => {
        const kept = acceptThaanaInput(parts.join(''));
        // The star admits an empty result, which is what input without any Thaana or blanks leaves
        // behind.
        expect(kept).toMatch(/^[\u0780-\u07BF\uFDF2 \u00A0\u1680\u2000-\u200A\u202F\u205F\u3000]*$/);
        expect(graphemeCount(kept)).toBeLessThanOrEqual(THAANA_NAME_MAX);
        // Cleaning already cleaned text must change nothing: there is no character left to drop,
        // and the cut has already been made.
        expect(acceptThaanaInput(kept)).toBe(kept);
      }),
    );
  });

  // A generated name has at most 120 units, and a vowel sign can join the letter before it, so its
  // count in user-perceived characters cannot pass the limit.
  test('lets a Thaana text of up to 120 characters through unchanged', () => {
    fc.assert(
      fc.property(fc.string({ unit: thaana, maxLength: THAANA_NAME_MAX }), (name) => {
        expect(acceptThaanaInput(name)).toBe(name);
      }),
    );
  });

  // Blanks around dropped text stay, and they are neither merged nor trimmed: "Aisha 42 " loses
  // its word and its number but leaves two spaces in front of the Thaana name.
  test.each([
    ['Latin letters and digits', 'Aisha 42 އާއިޝާ', '  އާއިޝާ'],
    ['emoji', 'އާއިޝާ😀👍🏽', 'އާއިޝާ'],
    ['control characters, tabs and line breaks', 'އާ\tއި\nޝާ\u0000\u0085\u200D\uFEFF', 'އާއިޝާ'],
    ['other scripts and their digits', 'عائشة ١٢ आ ޝާ', '   ޝާ'],
    ['the ligature and blanks', 'ﷲ\u00A0ޝާ', 'ﷲ\u00A0ޝާ'],
  ])('drops %s', (_label, typed, kept) => {
    expect(acceptThaanaInput(typed)).toBe(kept);
  });

  test('a paste longer than 120 characters keeps the first 120, a letter with its vowel counting once', () => {
    const syllable = 'ޝާ';
    const kept = acceptThaanaInput(syllable.repeat(130));
    expect(kept).toBe(syllable.repeat(120));
    // length counts UTF-16 units: 120 syllables of one letter and one vowel sign make 240. A cut
    // at 120 units would keep just 60 syllables.
    expect(kept.length).toBe(240);
  });

  // The pattern is anchored at both ends, so a single digit fails the whole name, and its plus
  // sign rejects the empty text.
  test.each([
    ['އާއިޝާ ރަޝީދު', true],
    ['ﷲ', true],
    ['Aisha', false],
    ['އާއިޝާ1', false],
    ['', false],
  ])('"%s" is a name in Thaana: %s', (name, expected) => {
    expect(isThaanaName(name)).toBe(expected);
  });
});

describe('the payout account form', () => {
  // Six to 32 digits pass. Blanks at the ends are forgiven but one inside is not, and digits of
  // other scripts or full-width forms do not count.
  test.each([
    ['123456', true],
    ['1'.repeat(32), true],
    ['  7730000123456 ', true],
    ['12345', false],
    ['1'.repeat(33), false],
    ['773 0000123', false],
    ['77300001234a', false],
    ['١٢٣٤٥٦٧', false],
    ['１２３４５６７', false],
    ['۱۲۳۴۵۶۷', false],
    ['', false],
  ])('account number "%s" is valid: %s', (text, valid) => {
    expect(isValidAccountNumber(text)).toBe(valid);
  });

  // The holder needs at least one visible character: blanks, control characters and invisible
  // signs alone fail, while a zero-width space followed by "A" passes. A good holder does not make
  // up for a number that is too short.
  test.each([
    ['123456', 'Aishath', true],
    ['123456', '   ', false],
    ['123456', '\u0085', false],
    ['123456', '\u200b\u200d\u200e', false],
    ['123456', '\ufeff\u2066\u2069', false],
    ['123456', '\u3164', false],
    ['123456', '\u2800 \u00ad', false],
    ['123456', '\u0007\t', false],
    ['123456', '\u200bA', true],
    ['123456', 'އާއިޝާ', true],
    ['12345', 'Aishath', false],
  ])('number "%s" with holder "%s" is a valid form: %s', (no, name, valid) => {
    expect(isValidAccountForm(no, name)).toBe(valid);
  });

  // Cleaning has to come before the cut. Cutting " 246810" to six characters first would keep the
  // blank and lose the final 0.
  test.each([
    [' 246810', '246810'],
    ['\u200e246810\u200f', '246810'],
    ['246 810', '246810'],
    ['\u00a0 24 68 10 99', '246810'],
    ['2468109', '246810'],
  ])('a pasted code %j is cleaned before the six-character limit: %j', (pasted, kept) => {
    expect(payoutCodeText(pasted)).toBe(kept);
    expect(isValidCode(payoutCodeText(pasted))).toBe(true);
  });

  // Unlike payoutCodeText, this check does not shorten: seven digits are refused, though blanks at
  // the ends are tolerated.
  test.each([
    ['246810', true],
    [' 246810 ', true],
    ['24681', false],
    ['2468100', false],
    ['24681a', false],
    ['٢٤٦٨١٠', false],
  ])('code "%s" is valid: %s', (code, valid) => {
    expect(isValidCode(code)).toBe(valid);
  });

  test.each([
    [null, 'bml'],
    ['mib', 'mib'],
    ['xyz', 'bml'],
  ])('a saved bank %s preselects %s', (saved, expected) => {
    expect(initialBank(saved)).toBe(expected);
  });
});

describe('the notification switch', () => {
  /** A registrar whose calls wait until the test lets each of them finish. */
  function slowRegistrar() {
    const calls: { on: boolean; finish: () => void }[] = [];
    let running = 0;
    let overlapped = false;
    const registrar = {
      setEnabled: (on: boolean) =>
        new Promise<void>((resolve) => {
          running += 1;
          // The flag stays set once two calls have been open together, so a test can check it at
          // the end and still learn of a brief overlap.
          if (running > 1) overlapped = true;
          calls.push({
            on,
            finish: () => {
              running -= 1;
              resolve();
            },
          });
        }),
    };
    // overlapped is handed out as a function because a plain value would be fixed at false here,
    // before any call has run.
    return { registrar, calls, overlapped: () => overlapped };
  }
  // setImmediate fires after the pending promise callbacks, which gives the queue time to get past
  // its await and start the next call.
  const settle = () => new Promise((r) => setImmediate(r));

  test('shows the stored flag until used, then the choice at once', () => {
    let stored = false;
    const holder = new PushSwitch({ setEnabled: async () => {} }, () => stored);
    expect(holder.value).toBe(false);
    stored = true;
    expect(holder.value).toBe(true);
    void holder.set(false);
    expect(holder.value).toBe(false);
  });

  test('calls run one at a time and the last choice made during a call is sent after it', async () => {
    const slow = slowRegistrar();
    const holder = new PushSwitch(slow.registrar, () => true);
    const seen: boolean[] = [];
    holder.subscribe(() => seen.push(holder.value));

    const done = holder.set(false);
    void holder.set(true);
    void holder.set(false);
    void holder.set(true);
    expect(seen).toEqual([false, true, false, true]);
    // set runs the queue up to its first await in the same turn, so false has already gone out.
    // The three later choices merely replace the wanted value.
    expect(slow.calls.map((c) => c.on)).toEqual([false]);

    slow.calls[0].finish();
    await settle();
    expect(slow.calls.map((c) => c.on)).toEqual([false, true]);
    slow.calls[1].finish();
    // The four set calls share one promise, which resolves when the queue is empty, so awaiting
    // the first also covers the second registrar call.
    await done;
    expect(slow.overlapped()).toBe(false);
    expect(slow.calls.map((c) => c.on)).toEqual([false, true]);
  });

  test('a choice changed back to what is being sent sends nothing more', async () => {
    const slow = slowRegistrar();
    const holder = new PushSwitch(slow.registrar, () => true);
    const done = holder.set(false);
    void holder.set(true);
    void holder.set(false);
    // When this call ends, the wanted value is false again and equals the one just sent, so the
    // loop stops.
    slow.calls[0].finish();
    await done;
    expect(slow.calls.map((c) => c.on)).toEqual([false]);
  });

  test('a failing call does not stop the queue', async () => {
    const sent: boolean[] = [];
    let fail = true;
    const holder = new PushSwitch(
      {
        setEnabled: async (on) => {
          sent.push(on);
          if (fail) {
            fail = false;
            throw new Error('offline');
          }
        },
      },
      () => true,
    );
    const first = holder.set(false);
    void holder.set(true);
    // The rejection is caught inside the queue's loop, so this promise resolves and the waiting
    // true still goes out.
    await first;
    expect(sent).toEqual([false, true]);
  });
});
