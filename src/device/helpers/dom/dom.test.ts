// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { updateBadgeValue } from './badge';
import { elementData } from './elementData';
import { listen, raise } from './events';
import { setMaxLength } from './maxLength';
import { refreshOmnelMenu } from './omnelMenu';
import { g_rtlScrollType, initScrollType } from './scrollType';
import { selectItem } from './selectItem';
import { htmlEncode } from '../text';

// Some tests search the whole document, so elements left in the body would be found by the next
// one.
afterEach(() => {
  document.body.replaceChildren();
});

describe('updateBadgeValue', () => {
  it.each([
    [3, '3', false],
    ['12', '12', false],
    [0, '0', true],
    [-1, '-1', true],
  ])('%s shows %s, hidden: %s', (value, text, hidden) => {
    const badge = document.createElement('span');
    // Starting hidden makes the positive rows prove that the class is removed, not merely never
    // added.
    badge.classList.add('hidden');
    updateBadgeValue(badge, value);
    expect(badge.textContent).toBe(text);
    expect(badge.classList.contains('hidden')).toBe(hidden);
  });

  it('writes a value as text, never as markup', () => {
    const badge = document.createElement('span');
    updateBadgeValue(badge, '<img src=x onerror=alert(1)>');
    // Had the value been parsed as markup, the badge would now hold an image element.
    expect(badge.children).toHaveLength(0);
    expect(badge.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('does nothing without an element', () => {
    expect(() => updateBadgeValue(null, 1)).not.toThrow();
  });
});

describe('setMaxLength', () => {
  // The recording listener is attached before setMaxLength is called, so the lists below show the
  // raw value first and the shortened one after it.
  function field() {
    const el = document.createElement('div');
    const seen: unknown[] = [];
    listen(el, 'userChange', (value) => seen.push(value));
    return { el, seen };
  }

  it('raises an over-long change again, cut to the limit', () => {
    const { el, seen } = field();
    setMaxLength(el, 4);
    raise(el, 'userChange', '123456', true);
    raise(el, 'userChange', '12', true);
    // The long change is not suppressed: listeners get '123456' and then '1234'. The cut value is
    // within the limit and is not raised again, and '12' passes once.
    expect(seen).toEqual(['123456', '1234', '12']);
  });

  it('replaces an earlier limit', () => {
    const { el, seen } = field();
    setMaxLength(el, 2);
    setMaxLength(el, 4);
    raise(el, 'userChange', '123456');
    // If the limit of 2 were still active, a '12' would appear here too.
    expect(seen).toEqual(['123456', '1234']);
  });
});

describe('selectItem', () => {
  function list() {
    const ul = document.createElement('ul');
    const items = ['a', 'b'].map((id) => {
      const li = document.createElement('li');
      // The id is a list rather than a text, so the tests can tell that it reaches the selected id
      // without being turned into a string.
      elementData().set(li, 'id', [id, id.toUpperCase()]);
      ul.append(li);
      return li;
    });
    document.body.append(ul);
    return { ul, items };
  }

  it("selects one item at a time and keeps its id as the list's selected id", () => {
    const { ul, items } = list();
    const events: string[] = [];
    // The listener sits on the list, not on the items, and counts one event for each selection.
    ul.addEventListener('selected', () => events.push('selected'));
    selectItem(items[0]);
    selectItem(items[1]);
    expect(items.map((li) => li.classList.contains('item-selected'))).toEqual([false, true]);
    expect(elementData().get(ul, 'selected-id')).toEqual(['b', 'B']);
    expect(events).toEqual(['selected', 'selected']);
  });

  it('unselects a selected item, forgets the id and raises "unselected" with the item', () => {
    const { ul, items } = list();
    const raised: unknown[] = [];
    listen(items[0]!, 'unselected', (item) => raised.push(item));
    selectItem(items[0]);
    // Selecting the same item again works as a toggle, so the second call is the one that
    // unselects.
    selectItem(items[0]);
    expect(items[0]!.classList.contains('item-selected')).toBe(false);
    expect(elementData().get(ul, 'selected-id')).toBeUndefined();
    expect(raised).toEqual([items[0]]);
  });

  it('reads the id from the markup when code has set none', () => {
    // Only the data-id attribute supplies the id here; nothing has been stored through
    // elementData.
    document.body.innerHTML = '<ul><li data-id="row-7"></li></ul>';
    selectItem(document.querySelector('li'));
    expect(elementData().get(document.querySelector('ul')!, 'selected-id')).toBe('row-7');
  });
});

describe('refreshOmnelMenu', () => {
  it('asks the first tile menu to recount its pages', () => {
    const calls: string[] = [];
    // The method is put directly on each element, so the test needs no real menu class. Two menus
    // are added to show that only the first in document order is asked.
    const first = Object.assign(document.createElement('omnel-menu'), {
      _refreshPages: () => calls.push('first'),
    });
    const second = Object.assign(document.createElement('omnel-menu'), {
      _refreshPages: () => calls.push('second'),
    });
    document.body.append(first, second);
    refreshOmnelMenu();
    expect(calls).toEqual(['first']);
  });

  it('does nothing while the page has no tile menu, or one not yet upgraded', () => {
    expect(() => refreshOmnelMenu()).not.toThrow();
    // A custom element whose class is not yet defined is a plain element without _refreshPages, so
    // the call has to allow for the missing method.
    document.body.append(document.createElement('omnel-menu'));
    expect(() => refreshOmnelMenu()).not.toThrow();
  });
});

describe('initScrollType', () => {
  // A probe element whose scroll position reads `initial`, and `afterSettingOne` once set to 1.
  function probeReporting(initial: number, afterSettingOne: number): void {
    // createElement needs document as its receiver, hence the bind before it is called as a plain
    // function.
    const create = document.createElement.bind(document);
    // Only the next element created becomes the fake probe; later calls create normal ones.
    vi.spyOn(document, 'createElement').mockImplementationOnce((tag: string) => {
      const probe = create(tag);
      let value = initial;
      // A property on the element itself hides the inherited scrollLeft. The setter ignores what
      // is written and switches to the prepared reading, which imitates a browser's scroll
      // behaviour.
      Object.defineProperty(probe, 'scrollLeft', {
        get: () => value,
        set: () => {
          value = afterSettingOne;
        },
      });
      return probe;
    });
  }

  it('is "default" for left-to-right pages', () => {
    initScrollType('ltr');
    // An import is a live binding, so this reads the value as it stands after the call.
    expect(g_rtlScrollType).toBe('default');
  });

  // A probe that does not start at 0 means 'default'. From 0, the reading after writing 1 decides:
  // still 0 is 'negative', 1 is 'reverse'.
  it.each([
    [5, 5, 'default'],
    [0, 0, 'negative'],
    [0, 1, 'reverse'],
  ] as const)(
    'a probe at %i that reads %i after setting 1 gives "%s" and is removed',
    (initial, after, expected) => {
      probeReporting(initial, after);
      initScrollType('rtl');
      expect(g_rtlScrollType).toBe(expected);
      expect(document.body.children).toHaveLength(0);
    },
  );
});

describe('htmlEncode', () => {
  it('escapes the characters special in markup', () => {
    // The ampersands that introduce the escapes are not escaped a second time, so replacing
    // characters one kind after another works only if the ampersand comes first.
    expect(htmlEncode(`<a href="x">Tom & Jerry's</a>`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry&#39;s&lt;/a&gt;',
    );
  });
});
