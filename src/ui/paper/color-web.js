// The colour operations the UI kit and the router perform, for the browser build in place of the
// `color` library (its converter between a dozen colour models is about 6 KB of compressed script
// on the first screen). They only ever read a CSS colour, set, read or fade its alpha, mix two,
// darken one, ask whether it is light or dark, and write it as a CSS string or hex: here with the
// library's arithmetic and rounding, checked against it over a table of inputs.
import { processColor } from 'react-native';

const clamp = (n, lo, hi) => Math.min(Math.max(lo, n), hi);
const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL = /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const HWB = /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const alphaOf = (value, percent) => (value ? parseFloat(value) * (percent ? 0.01 : 1) : 1);
const hue = (h) => ((h % 360) + 360) % 360;
const percent = (v) => clamp(v, 0, 100);
const channel = (v) => clamp(v, 0, 255);
// Each model's channels as the library keeps them: hues turned into [0, 360), the rest clamped.
const LIMITS = { rgb: [channel, channel, channel], hsl: [hue, percent, percent], hwb: [hue, percent, percent] };

function rgbToHsl([r255, g255, b255]) {
  const [r, g, b] = [r255 / 255, g255 / 255, b255 / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = max === min ? 0 : r === max ? (g - b) / delta : g === max ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/** Hue in degrees, saturation and lightness in percent. */
function hslToRgb([h, s100, l100]) {
  const s = s100 / 100;
  const l = l100 / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h / 360 + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const v = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return v * 255;
  });
}

function hwbToRgb([h, w100, b100]) {
  let wh = w100 / 100;
  let bl = b100 / 100;
  const ratio = wh + bl;
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const turn = h / 360;
  const i = Math.floor(6 * turn);
  const v = 1 - bl;
  let f = 6 * turn - i;
  if ((i & 1) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const rgb = [[v, n, wh], [n, v, wh], [wh, v, n], [wh, n, v], [n, wh, v], [v, wh, n]][i % 6] ?? [v, n, wh];
  return rgb.map((c) => c * 255);
}

/** [model, channels, alpha] of a CSS colour string, or null when it is none. */
function parse(text) {
  let m;
  const prefix = text.slice(0, 3).toLowerCase();
  if (prefix === 'hsl' || prefix === 'hwb') {
    m = text.match(prefix === 'hsl' ? HSL : HWB);
    if (!m) return null;
    const alpha = parseFloat(m[4]);
    return [prefix, [parseFloat(m[1]), parseFloat(m[2]), parseFloat(m[3])], isNaN(alpha) ? 1 : alpha];
  }
  if ((m = text.match(HEX))) return ['rgb', [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16)), m[2] ? parseInt(m[2], 16) / 255 : 1];
  if ((m = text.match(SHORT_HEX))) {
    const d = m[1];
    return ['rgb', [0, 1, 2].map((i) => parseInt(d[i] + d[i], 16)), d[3] ? parseInt(d[3] + d[3], 16) / 255 : 1];
  }
  if ((m = text.match(RGB))) return ['rgb', [1, 2, 3].map((i) => parseInt(m[i], 10)), alphaOf(m[4], m[5])];
  if ((m = text.match(RGB_PERCENT))) return ['rgb', [1, 2, 3].map((i) => Math.round(parseFloat(m[i]) * 2.55)), alphaOf(m[4], m[5])];
  if (/^\w+$/.test(text)) {
    // A colour's name (or transparent), from the name table the browser build already carries.
    const argb = processColor(text);
    return argb == null ? null : ['rgb', [(argb >> 16) & 255, (argb >> 8) & 255, argb & 255], ((argb >>> 24) & 255) / 255];
  }
  return null;
}

const round1 = (n) => Number(n.toFixed(1));
const WRITE = {
  rgb: ([r, g, b], a) => (a === 1 ? `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})` : `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${a})`),
  hsl: ([h, s, l], a) => (a === 1 ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${a})`),
  hwb: ([h, w, b], a) => `hwb(${h}, ${w}%, ${b}%${a === 1 ? '' : `, ${a}`})`,
};

class Color {
  constructor(model, channels, alpha) {
    this.model = model;
    this.color = channels.map((c, i) => LIMITS[model][i](c));
    this.valpha = clamp(alpha, 0, 1);
    Object.freeze(this);
  }

  rgb() {
    if (this.model === 'rgb') return this;
    return new Color('rgb', (this.model === 'hsl' ? hslToRgb : hwbToRgb)(this.color), this.valpha);
  }

  hsl() {
    return this.model === 'hsl' ? this : new Color('hsl', rgbToHsl(this.rgb().color), this.valpha);
  }

  alpha(value) {
    return value === undefined ? this.valpha : new Color(this.model, this.color, value);
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** Lightness less by `ratio` of itself, as a colour in HSL. */
  darken(ratio) {
    const [h, s, l] = this.hsl().color;
    return new Color('hsl', [h, s, l - l * ratio], this.valpha);
  }

  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  /** The Sass mix: `weight` of `other` over this colour, each weighted by its alpha. */
  mix(other, weight = 0.5) {
    if (!(other instanceof Color)) throw new Error('Argument to "mix" was not a Color instance, but rather an instance of ' + typeof other);
    const [c1, c2] = [other.rgb().color, this.rgb().color];
    const w = 2 * weight - 1;
    const a = other.valpha - this.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color('rgb', [0, 1, 2].map((i) => w1 * c1[i] + w2 * c2[i]), other.valpha * weight + this.valpha * (1 - weight));
  }

  /** In the colour's own model, channels to a tenth, as CSS. */
  string() {
    const rounded = new Color(this.model, this.color.map(round1), this.valpha);
    return WRITE[this.model](rounded.color, this.valpha);
  }

  toString() {
    return this.string();
  }

  hex() {
    const hex = (n) => {
      const s = Math.round(n).toString(16).toUpperCase();
      return s.length < 2 ? '0' + s : s;
    };
    return '#' + this.rgb().color.map((c) => hex(Number(c.toFixed(0)))).join('');
  }
}

/** A colour from a CSS string, a 0xRRGGBB number, an [r, g, b, alpha] array or another colour; black when none. */
export default function color(value) {
  if (value == null) return new Color('rgb', [0, 0, 0], 1);
  if (value instanceof Color) return value;
  if (typeof value === 'string') {
    const parsed = parse(value);
    if (parsed === null) throw new Error('Unable to parse color from string: ' + value);
    return new Color(...parsed);
  }
  if (typeof value === 'number') return new Color('rgb', [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff], 1);
  if (value.length > 0) {
    const rgb = [0, 1, 2].map((i) => (typeof value[i] === 'number' ? value[i] : 0));
    return new Color('rgb', rgb, typeof value[3] === 'number' ? value[3] : 1);
  }
  throw new Error('Unable to parse color from object: ' + JSON.stringify(value));
}
