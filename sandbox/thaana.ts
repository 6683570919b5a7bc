// A first Thaana spelling of a name written in Latin letters, as the service keeps one for
// every customer until they correct it. Readable rather than exact: each sound gets its
// letter, a vowel its sign (on alifu where no consonant carries it), a consonant before
// another a sukun, and a name-final consonant the usual closing "u" (sukun after m, n, l, r, y).

const CONSONANTS: Record<string, string> = {
  sh: '\u079D', th: '\u078C', dh: '\u078B', ch: '\u0797', kh: '\u079A', gh: '\u07A3', lh: '\u0785',
  b: '\u0784', c: '\u0786', d: '\u078B', f: '\u078A', g: '\u078E', h: '\u0780', j: '\u0796',
  k: '\u0786', l: '\u078D', m: '\u0789', n: '\u0782', p: '\u0795', q: '\u07A4', r: '\u0783',
  s: '\u0790', t: '\u078C', v: '\u0788', w: '\u0788', x: '\u0786\u07B0\u0790', y: '\u0794', z: '\u0792',
};

const VOWELS: Record<string, string> = {
  aa: '\u07A7', ee: '\u07A9', ii: '\u07A9', oo: '\u07AB', uu: '\u07AB', oa: '\u07AF',
  a: '\u07A6', e: '\u07AC', i: '\u07A8', o: '\u07AE', u: '\u07AA',
};

const ALIFU = '\u0787';
const SUKUN = '\u07B0';
const CLOSING_U = '\u07AA';
const SOFT_ENDINGS = new Set(['m', 'n', 'l', 'r', 'y']);

function spellWord(word: string): string {
  let out = '';
  // The consonant written last that has no vowel sign yet, if any.
  let bare: string | null = null;
  let i = 0;
  while (i < word.length) {
    const pair = word.slice(i, i + 2);
    const vowel = VOWELS[pair] ?? VOWELS[word[i]];
    if (vowel) {
      out += (bare === null ? ALIFU : '') + vowel;
      bare = null;
      i += VOWELS[pair] ? 2 : 1;
      continue;
    }
    const key = CONSONANTS[pair] ? pair : word[i];
    const letter = CONSONANTS[key];
    i += key.length;
    if (!letter) continue;
    // A doubled consonant ("ss", "mm") is written once.
    if (bare === key) continue;
    if (bare !== null) out += SUKUN;
    out += letter;
    bare = key;
  }
  if (bare !== null) out += SOFT_ENDINGS.has(bare) ? SUKUN : CLOSING_U;
  return out;
}

// The name in Thaana, or null when it holds nothing to spell. Accents are dropped, Thaana
// already in the name is kept, anything else separates words.
export function thaanaOf(name: string): string | null {
  const words = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036F]/g, '')
    .toLowerCase()
    .split(/[^a-z\u0780-\u07BF\uFDF2]+/)
    .map((part) => part.replace(/[a-z]+/g, spellWord))
    .filter((part) => part !== '');
  return words.length === 0 ? null : words.join(' ');
}
