import { disposeAll, type Disposer } from './disposer';
import { reportError } from './reportError';
import { injectStyles, scopeRules, type InjectedSheet, type RuleMap } from './styles';

/**
 * The toolkit's element base, over native custom elements.
 *
 * Lifecycle:
 * - `created(...args)` builds the element's structure, once. For `new X(a, b)` it runs at once
 *   with those arguments; for an element from markup or `document.createElement` (which may not
 *   add children or attributes in its constructor) it runs at its first attach, without
 *   arguments. `ensureCreated()` forces it earlier. Constructors themselves make only non-DOM
 *   state (the reactive store `v`, plain fields).
 * - `attached()` / `detached()` run on every connect and disconnect, moves included.
 * - `own(disposer)` adds to the element's disposal list, emptied on every detach; every disposer
 *   runs even if one throws (the error goes to the page's error handler). Fill it in `attached()`.
 * - `setStyles(rules)` sets per-instance rules: selector suffixes scoped to this one element by a
 *   generated attribute, replaced on each call, taken out on detach and put back on attach.
 *
 * Define with `defineElement(tag, class, styles)` and use the class it returns (`new` of the class
 * given to it would be an unregistered constructor).
 */

let instanceCounter = 0;

/** The attribute that scopes per-instance rules. */
export const INSTANCE_ATTRIBUTE = 'tk-instance';

export class ToolkitElement extends HTMLElement {
  /** The element's tag, set by `defineElement`. */
  static tag = '';

  private _tkCreated = false;
  private readonly _tkDisposers: Disposer[] = [];
  private _tkSheet: InjectedSheet | null = null;

  /** The arguments reach `created` (see `defineElement`); markup and createElement give none. */
  constructor(..._args: unknown[]) {
    super();
  }

  /** Builds the structure now if it is not built yet (no arguments). */
  ensureCreated(args: readonly unknown[] = []): void {
    if (this._tkCreated) return;
    this._tkCreated = true;
    this.created(...args);
  }

  get isCreated(): boolean {
    return this._tkCreated;
  }

  /** Builds the element's structure; runs once (see the class comment for when). */
  protected created(..._args: unknown[]): void {}

  /** Runs at every connect, after `created`. */
  protected attached(): void {}

  /** Runs at every disconnect, before the disposal list is emptied. */
  protected detached(): void {}

  /** Adds a disposer to the list emptied at the next detach; returns it. */
  own(disposer: Disposer): Disposer {
    this._tkDisposers.push(disposer);
    return disposer;
  }

  /** Takes a disposer off the list unrun (it was disposed early by its owner). */
  disown(disposer: Disposer): void {
    const i = this._tkDisposers.indexOf(disposer);
    if (i >= 0) this._tkDisposers.splice(i, 1);
  }

  /** Number of disposers waiting for the next detach (tests check for leaks with it). */
  get pendingDisposers(): number {
    return this._tkDisposers.length;
  }

  /**
   * Per-instance rules, selectors as suffixes of this element ("" is the element itself,
   * " .bar" a descendant); replaces the previous call's rules.
   */
  setStyles(rules: RuleMap): void {
    let id = this.getAttribute(INSTANCE_ATTRIBUTE);
    if (!id) {
      id = String(++instanceCounter);
      this.setAttribute(INSTANCE_ATTRIBUTE, id);
    }
    this._tkSheet?.remove();
    const scope = `${this.localName}[${INSTANCE_ATTRIBUTE}="${id}"]`;
    this._tkSheet = injectStyles(scopeRules(scope, rules));
    if (!this.isConnected) this._tkSheet.remove();
  }

  /** The per-instance sheet, while one is set. */
  get instanceSheet(): InjectedSheet | null {
    return this._tkSheet;
  }

  connectedCallback(): void {
    try {
      this.ensureCreated();
      this._tkSheet?.restore();
      this.attached();
    } catch (error) {
      reportError(error);
    }
  }

  disconnectedCallback(): void {
    try {
      this.detached();
    } catch (error) {
      reportError(error);
    }
    this._tkSheet?.remove();
    disposeAll(this._tkDisposers);
  }
}

type ElementClass = new (...args: never[]) => ToolkitElement;

/**
 * Registers `cls` under `tag` with its tag-scoped rules (selector suffixes behind the tag, one
 * sheet per tag) and returns the class to use. A tag defined already is skipped with a warning and
 * the class registered under it is returned.
 */
export function defineElement<C extends ElementClass>(tag: string, cls: C, styles?: RuleMap): C {
  const existing = customElements.get(tag);
  if (existing) {
    console.warn(`defineElement: "${tag}" is defined already; kept the first definition`);
    return existing as unknown as C;
  }
  // The subclass runs `created` with the constructor's arguments after every field initialiser
  // of the element's own class has run.
  const Defined = class extends (cls as unknown as new (...args: unknown[]) => ToolkitElement) {
    constructor(...args: unknown[]) {
      super(...args);
      if (args.length > 0 && new.target === Defined) this.ensureCreated(args);
    }
  };
  Object.defineProperty(Defined, 'name', { value: cls.name });
  // The members the toolkit adds to a class at run time go through the guard.
  defineMembers(Defined, { tag });
  customElements.define(tag, Defined);
  if (styles && Object.keys(styles).length > 0) injectStyles(scopeRules(tag, styles), `tag:${tag}`);
  return Defined as unknown as C;
}

/**
 * Defines members on an object as non-enumerable properties. A member the engine refuses to
 * define is skipped with a warning, and the others are still defined.
 */
export function defineMembers(target: object, members: Record<string, unknown>): void {
  for (const name of Object.keys(members)) {
    try {
      Object.defineProperty(target, name, {
        value: members[name],
        enumerable: false,
        writable: true,
        configurable: true,
      });
    } catch (error) {
      console.warn(`defineMembers: skipped "${name}"`, error);
    }
  }
}
