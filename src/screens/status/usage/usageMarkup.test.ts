// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setStrings } from '../../../bridge/strings/language';
import { templateNodes } from './usageMarkup';
import { ENGLISH } from './testing/usageScene';

// Checks how templateNodes turns a translated template and its list of number and unit ids into
// DOM nodes. The helper shape flattens the result to one string, so a single comparison covers
// classes, ids, nesting and the spaces between spans.
beforeEach(() => setStrings(ENGLISH));

/** The nodes as a compact text: [class#id:text] for spans, quoted text nodes. */
function shape(nodes: Node[]): string {
  return nodes
    .map((node) => {
      if (!(node instanceof HTMLElement)) return JSON.stringify(node.textContent);
      const name = (node.className ? '.' + node.className : '') + (node.id ? '#' + node.id : '');
      // Recursion goes through childNodes, not children, so the space between two nested spans is
      // kept in the output.
      const inner = node.children.length > 0 ? shape([...node.childNodes]) : node.textContent;
      return `[${name}${inner ? ':' + inner : ''}]`;
    })
    .join(' ');
}

describe('the usage template markup', () => {
  // Text after a placeholder with a unit id shares that unit's outer span, as with Left in the
  // first case; with nothing after it, the unit span carries the id itself.
  it.each([
    [
      'English data left of the limit',
      '{0} of {1} Left',
      [{ numberId: 'data-left' }, { numberId: 'data-limit', unitId: 'data-limit-unit' }],
      '[.usage-number#data-left] " " [.usage-unit:of] " " [.usage-number#data-limit] " " [.usage-unit:[#data-limit-unit] " " [:Left]]',
    ],
    [
      'a language that starts with literal text',
      'Noch {0} von {1}',
      [{ numberId: 'data-left' }, { numberId: 'data-limit', unitId: 'data-limit-unit' }],
      '[.usage-unit:Noch] " " [.usage-number#data-left] " " [.usage-unit:von] " " [.usage-number#data-limit] " " [.usage-unit#data-limit-unit]',
    ],
    [
      'a prepaid balance',
      '{0} Left',
      [{ numberId: 'data-left', unitId: 'data-left-unit' }],
      '[.usage-number#data-left] " " [.usage-unit:[#data-left-unit] " " [:Left]]',
    ],
    ['a template without placeholders', 'Left', [], '[.usage-unit:Left]'],
  ])('%s', (_title, template, spans, expected) => {
    expect(shape(templateNodes(template, spans))).toBe(expected);
  });

  it('keeps markup in a template as text', () => {
    const nodes = templateNodes('<b>{0}</b>', [{ numberId: 'n' }]);
    expect(nodes.some((node) => node instanceof HTMLElement && node.querySelector('b'))).toBe(false);
    // The bold tags survive as literal characters, and the number span between them is still
    // empty.
    expect(nodes.map((node) => node.textContent).join('')).toBe('<b></b>');
  });
});
