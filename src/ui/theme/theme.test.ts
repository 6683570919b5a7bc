/*
 * Pins the colour tables, the readability of text and the font choice that the theme hands to
 * screens. Small helpers parse a colour string, lay it over a surface and compute a contrast
 * ratio, so colours are measured as drawn rather than as written. The colour cases are rows made
 * by crossing the exported token lists with both brightnesses, so a tint, tone or hue added to
 * those lists is tested without a change here. The later tests compare the plain objects and text
 * returned by the theme and font functions; nothing is rendered.
 */
import {
  brand,
  categoryPalette,
  fontFor,
  hueText,
  markColors,
  pageBackground,
  withAlpha,
  toneSurface,
  toneSurfaces,
  toviraTheme,
  tintColors,
  toviraTints,
  ToviraSchemes,
  type Brightness,
} from '.';
import { fontFaceRules, fontFamilyNames } from './fonts';

/** Alpha of '#RRGGBB' (1) or 'rgba(r, g, b, a)'. */
function alphaOf(color: string): number {
  // Only six-digit hex counts as opaque. A three- or eight-digit form, or a name such as
  // 'transparent', matches neither pattern.
  if (/^#[0-9A-F]{6}$/i.test(color)) return 1;
  const m = /^rgba\(\d+, \d+, \d+, ([\d.]+)\)$/.exec(color);
  // Throwing makes an unexpected format fail with the colour in the message, instead of passing a
  // NaN on to the comparisons.
  if (!m) throw new Error(`not a colour: ${color}`);
  return Number(m[1]);
}

describe('colour tokens', () => {
  // A row holds a getter rather than colours, so one row covers light and dark. The first two
  // items fill the `%s %s` of the test name.
  const cases = [
    ...toviraTints.map((t) => ['tint', t, (b: Brightness) => tintColors(t, b)] as const),
    ...toneSurfaces.map((t) => ['tone', t, (b: Brightness) => toneSurface(t, b)] as const),
  ];
  test.each(cases)('%s %s: opaque background in light, translucent in dark, opaque foregrounds', (_k, _n, pair) => {
    expect(alphaOf(pair('light').background)).toBe(1);
    const darkAlpha = alphaOf(pair('dark').background);
    // Both bounds matter: 0 would draw no background at all, and 1 would hide the surface beneath.
    expect(darkAlpha).toBeGreaterThan(0);
    expect(darkAlpha).toBeLessThan(1);
    expect(alphaOf(pair('light').foreground)).toBe(1);
    expect(alphaOf(pair('dark').foreground)).toBe(1);
  });

  test('table values', () => {
    // Exact values for a few entries, so an accidental edit of the tables shows up even when the
    // contrast is still good enough.
    expect(tintColors('violet', 'dark')).toEqual({ background: 'rgba(124, 58, 237, 0.2)', foreground: '#B48EF5' });
    expect(tintColors('ink', 'dark').background).toBe('rgba(255, 255, 255, 0.12)');
    expect(toneSurface('attention', 'light')).toEqual({ background: '#FFE6E8', foreground: '#A8343E' });
    expect(toneSurface('pending', 'dark')).toEqual({ background: 'rgba(245, 158, 11, 0.18)', foreground: '#FCD34D' });
  });
});

/** '#RRGGBB' or 'rgba(r, g, b, a)' as channels and alpha. */
function channels(color: string): [number, number, number, number] {
  // Assumes six digits after the '#'. For '#7C3AED' the shifts give 0x7C = 124, 0x3A = 58 and 0xED
  // = 237, with alpha 1.
  if (color.startsWith('#')) {
    const n = parseInt(color.slice(1), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  // The `!` means a string in another format throws here, which fails the test that passed it.
  const [r, g, b, a] = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color)!.slice(1).map(Number);
  return [r, g, b, a];
}

/** A colour laid over an opaque one, as the screen shows it. */
function over(color: string, under: string): [number, number, number] {
  // Plain alpha blending per channel. 'rgba(255, 255, 255, 0.12)' over '#0E1017' gives red 255 *
  // 0.12 + 14 * 0.88 = 42.92. The alpha of `under` is ignored, so it has to be opaque. Laying a
  // colour over itself returns its own channels, which the tests below use as a conversion.
  const [r, g, b, a] = channels(color);
  const [R, G, B] = channels(under);
  return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a)];
}

/** WCAG 2.1 contrast ratio of two opaque colours. */
function contrast(a: [number, number, number], b: [number, number, number]): number {
  // Relative luminance: each channel is scaled to 0..1, made linear, then weighted, green counting
  // most. Black gives 0 and white gives 1.
  const lum = (c: [number, number, number]) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the argument order does not matter and the ratio is
  // at least 1. White on black gives 1.05 / 0.05 = 21; '#767676' on white gives about 4.54, just
  // over the 4.5 asked of text.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('text contrast of the tokens', () => {
  const brightnesses = ['light', 'dark'] as const;
  // Every surface a text or a tinted block can sit on.
  const surfaces = (b: Brightness) => {
    const s = ToviraSchemes[b];
    return [pageBackground[b], s.surface, s.surfaceContainerLowest, s.surfaceContainerLow, s.surfaceContainer, s.surfaceContainerHigh];
  };
  /** The lowest ratio of `fg` over `fill` (none: the surface itself) across the theme's surfaces. */
  const worst = (b: Brightness, fg: string, fill?: string) =>
    Math.min(...surfaces(b).map((s) => contrast(over(fg, s), over(fill ?? s, s))));

  // One row per brightness and colour pair, so a failure names the exact tint or tone and the
  // theme it fails in.
  const pairs = brightnesses.flatMap((b) => [
    ...toviraTints.map((t) => [b, `tint ${t}`, tintColors(t, b)] as const),
    ...toneSurfaces.map((t) => [b, `tone ${t}`, toneSurface(t, b)] as const),
  ]);
  test.each(pairs)('%s %s: 4.5:1 on its own background and on every surface', (b, _name, pair) => {
    // A dark background is translucent, so its final colour depends on the surface below; `worst`
    // therefore blends it with each listed surface and keeps the lowest ratio.
    expect(worst(b, pair.foreground, pair.background)).toBeGreaterThanOrEqual(4.5);
    // The same foreground is also checked with no fill behind it, for text placed straight on a
    // surface.
    expect(worst(b, pair.foreground)).toBeGreaterThanOrEqual(4.5);
  });

  test.each(brightnesses)('%s: muted, error, text-button and hint texts reach 4.5:1, the focus ring 3:1', (b) => {
    // The language flag affects fonts, not colours, so English alone covers both scripts here.
    const { tokens } = toviraTheme(b, false);
    for (const fg of [tokens.scheme.onSurface, tokens.scheme.onSurfaceVariant, tokens.scheme.error, tokens.textButton.label.color as string, tokens.scheme.secondary]) {
      expect(worst(b, fg)).toBeGreaterThanOrEqual(4.5);
    }
    // A hint sits on the field's own fill, so it is measured against that fill and not against the
    // page surfaces.
    expect(contrast(over(tokens.field.hint.color as string, tokens.field.fill), over(tokens.field.fill, tokens.field.fill))).toBeGreaterThanOrEqual(4.5);
    // The focus border is a shape, not text, so the lower limit of 3:1 applies.
    expect(contrast(over(tokens.field.focusBorderColor, tokens.field.fill), over(tokens.field.fill, tokens.field.fill))).toBeGreaterThanOrEqual(3);
  });

  // Fixed hues draw pills at a faint fill of themselves (12 % light, 22 % dark) with text in hueText.
  const hues = brightnesses.flatMap((b) => categoryPalette.map((h) => [b, h] as const));
  test.each(hues)('%s: text of hue %s reaches 4.5:1 on its faint fill', (b, hue) => {
    const fill = withAlpha(hue, b === 'dark' ? 0.22 : 0.13);
    expect(worst(b, hueText(hue, b), fill)).toBeGreaterThanOrEqual(4.5);
    // Hue text must also hold up without the pill's fill behind it.
    expect(worst(b, hueText(hue, b))).toBeGreaterThanOrEqual(4.5);
  });

  test('white labels on the badge colour and the violet buttons reach 4.5:1', () => {
    expect(contrast(over('#FFFFFF', markColors.badge), over(markColors.badge, markColors.badge))).toBeGreaterThanOrEqual(4.5);
    expect(contrast(over('#FFFFFF', brand.violet), over(brand.violet, brand.violet))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('toviraTheme', () => {
  test.each(['light', 'dark'] as const)('%s scheme reaches Paper', (b) => {
    const { paper, tokens } = toviraTheme(b, false);
    expect(paper.dark).toBe(b === 'dark');
    expect(paper.colors.primary).toBe(ToviraSchemes[b].primary);
    // Paper's `background` comes from `pageBackground`, not from a scheme role, hence the literal
    // values.
    expect(paper.colors.background).toBe(b === 'light' ? '#F6F6F9' : '#0E1017');
    expect(tokens.scheme.surfaceContainerLowest).toBe(b === 'light' ? '#FFFFFF' : '#181B24');
  });

  test('light cards cast a shadow without a border; dark cards have a border and no shadow', () => {
    const light = toviraTheme('light', false).tokens.card;
    const dark = toviraTheme('dark', false).tokens.card;
    expect(light.boxShadow).toBeTruthy();
    // `toBeUndefined` also holds for a missing key, which is how the theme leaves out the border
    // or the shadow.
    expect(light.borderWidth).toBeUndefined();
    expect(dark.boxShadow).toBeUndefined();
    expect(dark).toMatchObject({ borderWidth: 1, borderColor: '#262B36' });
  });

  test('text styles carry the weights of the type scale', () => {
    // Fonts are passed as not loaded, because on phones a loaded font reports 'normal' and its
    // weight shows only in the family name.
    const { tokens } = toviraTheme('light', false, false);
    expect(tokens.text.headlineMedium).toMatchObject({ fontWeight: '800', letterSpacing: -0.8 });
    expect(tokens.text.titleLarge).toMatchObject({ fontWeight: '700', letterSpacing: -0.3 });
    // 16 * 1.45 is a floating-point product, so it is compared approximately.
    expect(tokens.text.bodyLarge.lineHeight).toBeCloseTo(23.2);
  });

  test("Paper's fixed left alignment is replaced by the natural one, so text follows the direction root", () => {
    const { paper } = toviraTheme('light', true);
    // Covers Paper's `default` entry too, which is built separately from the named variants.
    for (const font of Object.values(paper.fonts)) {
      expect(font).toMatchObject({ textAlign: 'auto', writingDirection: 'auto' });
    }
  });

  test('every Dhivehi style uses the Thaana family; English uses Manrope by weight', () => {
    const dv = toviraTheme('light', true).paper.fonts;
    const en = toviraTheme('light', false).paper.fonts;
    for (const key of Object.keys(dv) as (keyof typeof dv)[]) {
      // The first name is what counts: web returns a comma-separated list, phones a single family,
      // and splitting handles both.
      expect(dv[key].fontFamily.split(',')[0]).toMatch(/^NotoSansThaana_/);
      expect(en[key].fontFamily.split(',')[0]).toMatch(/^Manrope_/);
    }
    expect(en.headlineMedium.fontFamily.split(',')[0]).toBe('Manrope_800ExtraBold');
    // Weight 800 maps to the bold Thaana face, since 600 and above do; 400 maps to the regular
    // one.
    expect(dv.headlineMedium.fontFamily.split(',')[0]).toBe('NotoSansThaana_700Bold');
    expect(dv.bodyMedium.fontFamily.split(',')[0]).toBe('NotoSansThaana_400Regular');
  });

  test('on web Thaana falls back to the Thaana font inside English text', () => {
    // The platform is passed in, so both branches run whatever platform the tests themselves use.
    expect(fontFor(700, false, true, 'web').fontFamily).toBe('Manrope_700Bold, NotoSansThaana_700Bold, sans-serif');
    expect(fontFor(400, true, true, 'web').fontFamily).toBe('NotoSansThaana_400Regular, Manrope_400Regular, sans-serif');
    expect(fontFor(500, false, true, 'android')).toEqual({ fontFamily: 'Manrope_500Medium', fontWeight: 'normal' });
  });

  test.each([true, false])('on web the weight is asked for as it is, loaded or not (%p)', (loaded) => {
    expect(fontFor(800, false, loaded, 'web').fontWeight).toBe('800');
    // Weight 600 picks the bold Thaana family, yet the requested weight stays '600'.
    expect(fontFor(600, true, loaded, 'web')).toMatchObject({ fontFamily: expect.stringMatching(/^NotoSansThaana_700Bold,/), fontWeight: '600' });
  });

  test('the browser gets each face declared with its own weight, swapped in when it arrives', () => {
    // The stub builds a path from the asset number, so no asset lookup is needed. Rules are joined
    // by line breaks, one per face, so the split gives a count to compare with the family names.
    const rules = fontFaceRules((source) => `/assets/${source}.ttf`).split('\n');
    expect(rules).toHaveLength(fontFamilyNames.length);
    for (const [family, weight] of [
      ['Manrope_400Regular', 400],
      ['Manrope_800ExtraBold', 800],
      ['NotoSansThaana_400Regular', 400],
      ['NotoSansThaana_700Bold', 700],
    ] as const) {
      // Matching the quoted name finds the whole family name. If no rule has it, `find` gives
      // undefined and the next expectation fails.
      const rule = rules.find((r) => r.includes(`font-family:"${family}"`));
      // The pattern depends on the order inside a rule: the weight has to come before the display
      // setting.
      expect(rule).toMatch(new RegExp(`font-weight:${weight};.*font-display:swap`));
      expect(rule).toMatch(/src:url\("\/assets\/[^"]+\.ttf"\) format\("truetype"\)/);
      // Thaana faces draw only Thaana and what Dhivehi writes with it, so Latin text never
      // downloads them; Manrope draws everything it has.
      if (family.startsWith('NotoSansThaana')) expect(rule).toMatch(/unicode-range:U\+0780-07BF, [^;}]*U\+061F/);
      else expect(rule).not.toContain('unicode-range');
    }
  });
});
