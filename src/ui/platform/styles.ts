/**
 * The style injector: turns rule maps into style sheets in the document.
 *
 * A rule map goes from a selector text to a property block. Property names are camel case
 * ("zIndex", "webkitTransform", or "--custom" as written); a number means pixels, except for
 * properties without a unit (opacity, z-index, flex, ...), which keep the bare number.
 */
export type PropertyValue = string | number;
export type PropertyBlock = Readonly<Record<string, PropertyValue | null | undefined>>;
export type RuleMap = Readonly<Record<string, PropertyBlock>>;

/** A sheet the injector put in the document. */
export interface InjectedSheet {
  /** The rule map the sheet was made from. */
  readonly rules: RuleMap;
  readonly element: HTMLStyleElement;
  /** Takes the sheet out of the document (harmless twice). */
  remove(): void;
  /** Puts it back (harmless when it is in). */
  restore(): void;
}

const UNITLESS: ReadonlySet<string> = new Set([
  'opacity',
  'z-index',
  'flex',
  'flex-grow',
  'flex-shrink',
  'order',
  'font-weight',
  'line-height',
  'zoom',
]);

/** "zIndex" -> "z-index", "webkitTransform" -> "-webkit-transform"; custom properties unchanged. */
export function cssPropertyName(name: string): string {
  if (name.startsWith('--')) return name;
  const kebab = name.replace(/[A-Z]/g, (ch) => `-${ch.toLowerCase()}`);
  return /^(webkit|moz|ms)-/.test(kebab) ? `-${kebab}` : kebab;
}

/** The CSS text of one value: pixels for numbers unless the property has no unit. */
export function cssValue(property: string, value: PropertyValue): string {
  if (typeof value !== 'number') return value;
  if (!Number.isFinite(value)) return '';
  return UNITLESS.has(property) || property.startsWith('--') ? String(value) : `${value}px`;
}

export function blockText(block: PropertyBlock): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(block)) {
    if (value === null || value === undefined) continue;
    const property = cssPropertyName(name);
    const text = cssValue(property, value);
    if (text !== '') parts.push(`${property}: ${text};`);
  }
  return parts.join(' ');
}

export function sheetText(rules: RuleMap): string {
  return Object.entries(rules)
    .map(([selector, block]) => `${selector} { ${blockText(block)} }`)
    .join('\n');
}

/** A rule map whose selectors are suffixes put behind `scope` ("" addresses the scope itself). */
export function scopeRules(scope: string, suffixes: RuleMap): Record<string, PropertyBlock> {
  const scoped: Record<string, PropertyBlock> = {};
  for (const [suffix, block] of Object.entries(suffixes)) scoped[scope + suffix] = block;
  return scoped;
}

const keyed = new Map<string, InjectedSheet>();

/**
 * Adds the rules to the document as one sheet. With a key, the sheet of that key is replaced
 * (one sheet per key, e.g. per element tag); without, every call adds a sheet.
 */
export function injectStyles(rules: RuleMap, key?: string): InjectedSheet {
  const element = document.createElement('style');
  element.textContent = sheetText(rules);
  if (key !== undefined) element.setAttribute('data-style-for', key);
  const sheet: InjectedSheet = {
    rules,
    element,
    remove() {
      element.remove();
      if (key !== undefined && keyed.get(key) === sheet) keyed.delete(key);
    },
    restore() {
      if (!element.isConnected) (document.head ?? document.documentElement).appendChild(element);
      if (key !== undefined) keyed.set(key, sheet);
    },
  };
  if (key !== undefined) keyed.get(key)?.remove();
  sheet.restore();
  return sheet;
}

/** The sheet injected under a key, if it is in the document. */
export function injectedSheet(key: string): InjectedSheet | undefined {
  return keyed.get(key);
}
