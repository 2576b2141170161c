// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineElement, defineMembers, INSTANCE_ATTRIBUTE, ToolkitElement } from './element';
import { setErrorReporter } from './reportError';
import { injectedSheet } from './styles';

/**
 * Log shared by the element callbacks and the disposers under test. Checks compare the whole list
 * or its tail, so the order of entries matters as much as their presence.
 */
const calls: string[] = [];

class Recording extends ToolkitElement {
  // A field initialiser: `created` must see it even when it runs from the constructor.
  readonly label = 'rec';

  protected override created(...args: unknown[]): void {
    // The label shows when this ran. Called from the base constructor, before the field
    // initialiser, the entry would read "created undefined [a,2]" instead of "created rec [a,2]".
    calls.push(`created ${this.label} [${args.join(',')}]`);
    this.append(document.createElement('span'));
  }
  protected override attached(): void {
    calls.push('attached');
  }
  protected override detached(): void {
    calls.push('detached');
  }
}

/**
 * Registered once for the whole file, since a tag cannot be defined twice. Tests must construct
 * the returned class: `new Recording()` would fail because that class itself is not registered.
 */
const RecordingElement = defineElement('test-recording', Recording, {
  '': { display: 'block' },
  ' span': { zIndex: 2 },
});

afterEach(() => {
  // Taking elements out of the page logs "detached" for those still connected, so the log is
  // emptied after this step; the other order would leak entries into the next test.
  document.body.replaceChildren();
  calls.length = 0;
});

describe('ToolkitElement lifecycle', () => {
  it('runs created at once for new X(args), after field initialisers', () => {
    const el = new RecordingElement('a', 2);
    // Checked before the append: two arguments make the registered constructor build at once, and
    // the attach below then adds only its own entry.
    expect(calls).toEqual(['created rec [a,2]']);
    expect(el.children).toHaveLength(1);
    document.body.append(el);
    expect(calls).toEqual(['created rec [a,2]', 'attached']);
  });

  // Both routes reach the constructor with no arguments, so nothing is built there. The first
  // connect builds with an empty argument list, which is why the entry ends in "[]".
  it.each([
    ['document.createElement', () => document.createElement('test-recording')],
    ['new without arguments', () => new RecordingElement()],
  ])('defers created to the first attach for %s', (_name, make) => {
    const el = make();
    expect(calls).toEqual([]);
    document.body.append(el);
    expect(calls).toEqual(['created rec []', 'attached']);
  });

  it('builds an element from markup at its attach', () => {
    const host = document.createElement('div');
    host.innerHTML = '<test-recording></test-recording>';
    // The host is not in the page yet, so parsing the markup alone must not build anything.
    expect(calls).toEqual([]);
    document.body.append(host);
    expect(calls).toEqual(['created rec []', 'attached']);
    expect(host.querySelector('test-recording span')).not.toBeNull();
  });

  it('runs attached and detached on every move, created once', () => {
    const a = document.createElement('div');
    const b = document.createElement('div');
    document.body.append(a, b);
    const el = document.createElement('test-recording');
    a.append(el);
    // Appending to a second parent moves the node, which the platform reports as a disconnect and
    // a connect. That gives the middle "detached", "attached" pair, while the created flag
    // prevents a second build.
    b.append(el);
    el.remove();
    expect(calls).toEqual(['created rec []', 'attached', 'detached', 'attached', 'detached']);
  });
});

describe('disposal list', () => {
  it('runs every disposer at detach even when one throws, and empties the list', () => {
    const reported: unknown[] = [];
    const restore = setErrorReporter((e) => reported.push(e));
    const el = new RecordingElement('x');
    document.body.append(el);
    el.own(() => calls.push('one'));
    // Placed between two working disposers, so that "three" in the log proves the loop went on
    // after the throw.
    el.own(() => {
      throw new Error('boom');
    });
    el.own(() => calls.push('three'));
    el.remove();
    restore();
    // The detached callback runs before the list is emptied, hence its entry comes first. The
    // slice cuts off the earlier created and attached entries.
    expect(calls.slice(-3)).toEqual(['detached', 'one', 'three']);
    expect(reported).toEqual([new Error('boom')]);
    expect(el.pendingDisposers).toBe(0);
    // A second attach and detach would log "one" again if the disposer had stayed on the list; the
    // count below must remain 1.
    document.body.append(el);
    el.remove();
    expect(calls.filter((c) => c === 'one')).toHaveLength(1);
  });
});

describe('styles', () => {
  it('injects one sheet per tag, scoped to the tag, numbers as pixels unless unitless', () => {
    // The empty suffix yields the tag itself, and " span" keeps its leading space, making a
    // descendant selector. The z-index stays a bare 2, with no "px".
    expect(injectedSheet('tag:test-recording')?.element.textContent).toBe(
      'test-recording { display: block; }\ntest-recording span { z-index: 2; }',
    );
  });

  it('scopes per-instance rules by an attribute, replaces them, drops them on detach, restores on attach', () => {
    const el = new RecordingElement('x');
    // Set before the attach: the element gets its scoping attribute now, but the new sheet is
    // taken out again until the element connects.
    el.setStyles({ '': { width: 10 } });
    // Read back rather than written as a literal, because the ids come from a counter shared by
    // all elements of the module.
    const id = el.getAttribute(INSTANCE_ATTRIBUTE);
    expect(el.instanceSheet?.element.isConnected).toBe(false);
    document.body.append(el);
    expect(el.instanceSheet?.element.textContent).toBe(
      `test-recording[${INSTANCE_ATTRIBUTE}="${id}"] { width: 10px; }`,
    );
    // Held separately because the next call puts a new sheet in `instanceSheet`, and the old one
    // could no longer be checked. The width rule must vanish with it: rules are replaced, not
    // merged.
    const first = el.instanceSheet!.element;
    el.setStyles({ ' span': { opacity: 0.4 } });
    expect(first.isConnected).toBe(false);
    expect(el.instanceSheet?.element.textContent).toBe(
      `test-recording[${INSTANCE_ATTRIBUTE}="${id}"] span { opacity: 0.4; }`,
    );
    // Detaching takes the sheet out of the page but keeps the object, so the attach below can put
    // the same rules back.
    el.remove();
    expect(el.instanceSheet?.element.isConnected).toBe(false);
    document.body.append(el);
    expect(el.instanceSheet?.element.isConnected).toBe(true);
  });
});

describe('definition guard', () => {
  it('skips a tag defined already with a warning and returns the first class', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const again = defineElement('test-recording', class extends ToolkitElement {});
    expect(again).toBe(RecordingElement);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('skips a member the engine refuses and defines the others, non-enumerable', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const target = {};
    // Redefining this property as writable and configurable with value 2 makes the engine throw a
    // TypeError. It sits between the other two members to show that the loop continues past it.
    Object.defineProperty(target, 'locked', { value: 1, configurable: false, writable: false });
    defineMembers(target, { before: 1, locked: 2, after: 3 });
    expect(Object.keys(target)).toEqual([]);
    expect(target).toMatchObject({ before: 1, locked: 1, after: 3 });
  });
});
