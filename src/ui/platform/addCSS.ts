import { injectStyles, type InjectedSheet, type PropertyBlock } from './styles';

/** A selector text, or the property block of the selectors gathered since the last block. */
export type CssListItem = string | PropertyBlock;

/**
 * The style helper: `AddCSS(list)` or `AddCSS(prefix, list)`. Each text of the list is a selector
 * (the prefix put before it); consecutive selectors are joined with ", " into one group, and each
 * record is the block of the group gathered since the last block. The rule map goes to the style
 * injector, whose sheet is returned (its `rules` is the map).
 *
 *   AddCSS('mobile-dialog-list', ['', { display: 'none' }, '[active]', { display: 'block' }])
 */
export function AddCSS(list: readonly CssListItem[]): InjectedSheet;
export function AddCSS(prefix: string, list: readonly CssListItem[]): InjectedSheet;
export function AddCSS(...args: unknown[]): InjectedSheet {
  const [prefix, list] = args.length >= 2 ? args : ['', args[0]];
  if (!Array.isArray(list) || typeof prefix !== 'string') throw new Error('not enough arguments');
  const rules: Record<string, PropertyBlock> = {};
  let group: string[] = [];
  for (const item of list as unknown[]) {
    if (typeof item === 'string') group.push(prefix + item);
    else if (item !== null && typeof item === 'object' && !Array.isArray(item)) {
      if (group.length > 0) {
        const selector = group.join(', ');
        rules[selector] = { ...rules[selector], ...(item as PropertyBlock) };
      }
      group = [];
    }
  }
  return injectStyles(rules);
}
