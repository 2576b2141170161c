// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DIALOG_LIST_STYLES } from '../../ui/forms/dialogs/dialogStyles';

// Colours are read from the sheets themselves, so a later change of a token or rule meets this
// table. A pair that the product's look fixes is listed with the size that makes it pass.

const sheet = (name: string): string => readFileSync(resolve(import.meta.dirname, name), 'utf8');
const STYLE = sheet('style.css');
const OMNEL = sheet('omnel/omnel.css');
const TOPOLOGY = sheet('topology.css');

function tokens(css: string): Record<string, string> {
  const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  return Object.fromEntries([...root.matchAll(/(--vx-[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}
const TOKENS = tokens(STYLE);

/** A declaration of the first rule with exactly this selector. */
function declared(css: string, selector: string, property: string): string {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const block = new RegExp(`(?:^|\\n)${escaped}\\s*\\{([^}]*)\\}`).exec(css)?.[1];
  if (block === undefined) throw new Error(`no rule ${selector}`);
  const value = new RegExp(`(?:^|[;\\s])${property}\\s*:\\s*([^;]+);`).exec(block)?.[1];
  if (value === undefined) throw new Error(`no ${property} in ${selector}`);
  return value.trim();
}

/** A token reference or a literal colour, resolved to #rrggbb. */
function colour(value: string): string {
  const ref = /^var\((--vx-[\w-]+)(?:,\s*([^)]+))?\)$/.exec(value);
  const resolved = ref ? (TOKENS[ref[1]!] ?? ref[2]!) : value;
  if (resolved.startsWith('var(')) return colour(resolved);
  const hex = resolved.toLowerCase();
  if (/^#[0-9a-f]{3}$/.test(hex)) return '#' + [...hex.slice(1)].map((c) => c + c).join('');
  if (/^#[0-9a-f]{6}$/.test(hex)) return hex;
  throw new Error(`not a colour: ${value}`);
}

function dialogRule(selector: string, property: string): string {
  const at = DIALOG_LIST_STYLES.indexOf(selector);
  const block = DIALOG_LIST_STYLES[at + 1] as Record<string, unknown> | undefined;
  const value = block?.[property];
  if (at < 0 || value === undefined) throw new Error(`no ${property} in the dialog rule ${selector}`);
  return String(value);
}

function luminance(hex: string): number {
  const channel = (i: number): number => {
    const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}

function contrast(first: string, second: string): number {
  const [a, b] = [luminance(colour(first)), luminance(colour(second))];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const TEXT = 4.5;
const LARGE = 3;
const EDGE = 3;

describe('contrast of the palette', () => {
  it('computes the ratio as the web content guidelines define it', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
    expect(contrast('#f08a24', '#ffffff')).toBeCloseTo(2.51, 2);
  });

  const surface = 'var(--vx-surface)';
  const background = 'var(--vx-background)';
  it.each<[string, string, string, number]>([
    ['body text on the page', 'var(--vx-text)', background, TEXT],
    ['body text on a card', 'var(--vx-text)', surface, TEXT],
    ['muted text on a card', 'var(--vx-text-muted)', surface, TEXT],
    ['muted text on the page', 'var(--vx-text-muted)', background, TEXT],
    ['links and the chosen option on a card', 'var(--vx-primary)', surface, TEXT],
    ['the chosen option on its tint', 'var(--vx-primary)', 'var(--vx-primary-tint)', TEXT],
    ['button text on the primary colour', 'var(--vx-on-primary)', 'var(--vx-primary)', TEXT],
    ['button text on the pressed or busy primary', 'var(--vx-on-primary)', 'var(--vx-primary-dark)', TEXT],
    ['error text on a card', 'var(--vx-danger)', surface, TEXT],
    ['tile badge', declared(OMNEL, '.omnel-badge', 'color'), declared(OMNEL, '.omnel-badge', 'background'), TEXT],
    ['roaming mark of the status bar', declared(TOPOLOGY, '#statusbar-roaming-icon', 'color'), declared(TOPOLOGY, '#statusbar-roaming-icon', 'background'), TEXT],
    ['roaming mark of the map', declared(TOPOLOGY, '.topology-roaming-icon', 'color'), declared(TOPOLOGY, '.topology-roaming-icon', 'background'), TEXT],
    ['map state: connected', declared(TOPOLOGY, '.state-connected', 'color'), declared(TOPOLOGY, '.state-connected', 'background'), TEXT],
    ['map state: not connected', declared(TOPOLOGY, '.state-notconnected', 'color'), declared(TOPOLOGY, '.state-notconnected', 'background'), TEXT],
    ['map state: standby', declared(TOPOLOGY, '.state-standby', 'color'), declared(TOPOLOGY, '.state-standby', 'background'), TEXT],
    ['dialog title', dialogRule(' mobile-dialog', 'color'), dialogRule(' mobile-dialog', 'backgroundColor'), TEXT],
    ['dialog text', dialogRule(' .dialog-text', 'color'), dialogRule(' mobile-dialog', 'backgroundColor'), TEXT],
    ['dialog secondary button', dialogRule(' mobile-dialog-buttons > button', 'color'), dialogRule(' mobile-dialog', 'backgroundColor'), TEXT],
    ['drawer entries', '#ffffff', '#1d2733', TEXT],
    ['select edge on a card', 'var(--vx-text-muted)', surface, EDGE],
  ])('%s', (_name, foreground, back, needed) => {
    expect(contrast(foreground, back)).toBeGreaterThanOrEqual(needed);
  });

  // The dialog's accent is fixed by the look: it passes as large text, so its label is set bold
  // from 18.66 px (ratio 3.03:1 on white).
  it('the dialog accent passes as large text, and its label is large and bold', () => {
    const accent = dialogRule(' mobile-dialog-buttons > button[main]', 'color');
    expect(contrast(accent, dialogRule(' mobile-dialog', 'backgroundColor'))).toBeGreaterThanOrEqual(LARGE);
    expect(Number(dialogRule(' mobile-dialog-buttons > button[main]', 'fontSize'))).toBeGreaterThanOrEqual(18.66);
    expect(Number(dialogRule(' mobile-dialog-buttons > button[main]', 'fontWeight'))).toBeGreaterThanOrEqual(700);
  });

  // The gauge's colours are fixed by the look (ring base #00a1de, 2.94:1 on white; fill #ccecf8,
  // 1.24:1): below what a graphic needs, so the gauge is never the only carrier of its value and
  // the days it shows are text inside it.
  it.each(['#00a1de', '#ccecf8'])('the fixed gauge colour %s stays decoration', (foreground) => {
    expect(contrast(foreground, '#ffffff')).toBeLessThan(EDGE);
  });

  // The focus ring has a dark and a light band: on every surface one of them stands out.
  it.each([
    ['the page', background],
    ['a card', surface],
    ['the chosen option', 'var(--vx-primary-tint)'],
    ['a primary button or toolbar', 'var(--vx-primary)'],
    ['a pressed primary button', 'var(--vx-primary-dark)'],
    ['the drawer', '#1d2733'],
    ['the accent', 'var(--vx-accent)'],
  ])('the focus ring stands out on %s', (_name, back) => {
    const bands = [contrast('var(--vx-focus)', back), contrast('var(--vx-focus-light)', back)];
    expect(Math.max(...bands)).toBeGreaterThanOrEqual(EDGE);
  });
});
