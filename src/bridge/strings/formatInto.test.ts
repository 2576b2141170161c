// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { formatInto } from './format';

describe('formatInto', () => {
  // Arguments are picked by number, so "{1} and {0}" swaps them. In the third row argument 1 is
  // not given, and "{1}" stays as text.
  it.each([
    ['Incorrect WiFi Hotspot ({0})', ['<img src=x onerror=alert(1)>'], 'Incorrect WiFi Hotspot (<bdi>&lt;img src=x onerror=alert(1)&gt;</bdi>)'],
    ['{1} and {0}', ['a', 'b'], '<bdi>b</bdi> and <bdi>a</bdi>'],
    ['{0} of {1}', ['one'], '<bdi>one</bdi> of {1}'],
    ['No placeholder', ['x'], 'No placeholder'],
    ['<b>{0}</b>', ['x'], '&lt;b&gt;<bdi>x</bdi>&lt;/b&gt;'],
  ])('"%s" with %j', (text, args, html) => {
    const element = document.createElement('h1');
    // The old child must be gone afterwards, because the new nodes replace the content.
    element.innerHTML = '<span>old</span>';
    formatInto(element, text, ...args);
    expect(element.innerHTML).toBe(html);
  });
});
