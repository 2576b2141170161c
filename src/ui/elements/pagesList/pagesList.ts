import { format } from '../../../bridge/strings/format';
import { loadString, onStringsChanged } from '../../../bridge/strings/language';
import { VS } from '../../reactive';
import { ToolkitElement, defineElement, guarded, type RuleMap } from '../../platform';
import { DependsJS } from '../../reactive';
import { PagesListInteraction } from '../../interactions';
import { ResizeSensorElement, type SensorDimensions } from '../sensor/resizeSensor';
import { pageCount } from './pageCount';
import type { PagesListSettings } from './settings';

const PERCENT = /^\s*(-?\d+(?:\.\d+)?)%\s*$/;

/**
 * A horizontally paged box: its content flows into columns one page wide, scrolled a page at a
 * time by swipes or by taps on the navigator dots. Its state lives in the store `v`.
 */
class PagesList extends ToolkitElement {
  readonly v = new DependsJS();
  sensor!: ResizeSensorElement;
  content!: HTMLElement;
  navigator!: HTMLElement;
  _interaction!: PagesListInteraction;

  constructor(_settings?: PagesListSettings, _content?: HTMLElement) {
    super();
  }

  protected override created(settings?: PagesListSettings, content?: HTMLElement): void {
    const css: PagesListSettings = settings && typeof settings === 'object' ? settings : {};
    // The sensor keeps one record and updates it in place; the store compares by identity, so it
    // takes a copy each time.
    this.sensor = new ResizeSensorElement((size: SensorDimensions) =>
      this.v.set('elementDimensions', { width: size.width, height: size.height }),
    );
    this.content = content ?? VS('div')();
    this.content.classList.add('pages-list-content');
    this.navigator = VS('div')('class', 'pages-list-navigator')();
    this.append(this.sensor, this.content, this.navigator);
    // Sized at once, so elements measured before the store's first pass see the final layout.
    this.setStyles(instanceRules(css));

    const v = this.v;
    v.define({ page: 0, css, elementDimensions: {}, refreshPages: false });
    v.define('ui.setCSS')('css')((settings: PagesListSettings) => {
      this.setStyles(instanceRules(settings));
      return {};
    });
    v.define('contentWidth')('css', 'elementDimensions')(
      (settings: PagesListSettings, size: Partial<SensorDimensions>) => {
        const setting = settings['content-width'] ?? '100%';
        const percent = PERCENT.exec(setting);
        if (!percent) return setting;
        const width = ((size?.width ?? 0) * Number(percent[1])) / 100;
        return Number.isFinite(width) ? width : 0;
      },
    );
    v.define('setContentWidth')('contentWidth')((width: number | string) => {
      const length = typeof width === 'number' ? `${width}px` : width;
      this.content.style.width = length;
      this.content.style.columnWidth = length;
      return {};
    });
    v.define('pages')('elementDimensions', 'refreshPages')(() =>
      pageCount(this.content.scrollWidth, this.content.clientWidth),
    );
    v.define('page.fix')('pages')((pages: number) => {
      if ((v.get('page') as number) > pages - 1) v.set('page', Math.max(0, pages - 1));
      return {};
    });
    v.define('ui.updateButtons')('pages')((pages: number) => {
      this.updateButtons(pages);
      return {};
    });
    v.define('ui.describeButtons')('pages', 'page')(() => {
      this.describeButtons();
      return {};
    });
    this._interaction = new PagesListInteraction(
      this.content,
      { set: (name, page) => v.set(name, page) },
      () => this.buttons(),
      this,
    );
    v.define('setAnimation')('pages', 'page', 'css', 'elementDimensions')(
      (pages: number, page: number, settings: PagesListSettings) => {
        this._interaction.setup(pages, page, settings);
        return {};
      },
    );
  }

  protected override attached(): void {
    const onClick = (event: Event): void =>
      guarded(() => {
        const button = (event.target as Element | null)?.closest?.('.pages-list-navigator-button');
        if (!button || !this.navigator.contains(button)) return;
        const index = Number(button.getAttribute('data-index'));
        if (Number.isInteger(index) && index >= 0) this.v.set('page', index);
      });
    this.navigator.addEventListener('click', onClick);
    this.own(() => this.navigator.removeEventListener('click', onClick));
    // The string table may arrive after the dots were named.
    this.own(onStringsChanged(() => this.describeButtons()));
    this.v.set('elementDimensions', {});
  }

  /** The navigator dots, in index order. */
  buttons(): HTMLElement[] {
    return [...this.navigator.children] as HTMLElement[];
  }

  /** One dot per page: surplus dots go, missing ones are added in index order. */
  private updateButtons(pages: number): void {
    // A single page needs no navigator; it keeps its room so the layout does not jump.
    this.navigator.classList.toggle('single-page', pages < 2);
    for (const button of this.buttons()) if (Number(button.getAttribute('data-index')) >= pages) button.remove();
    const have = new Set(this.buttons().map((button) => Number(button.getAttribute('data-index'))));
    for (let index = 0; index < pages; index++) {
      if (have.has(index)) continue;
      const button = VS('button')('type', 'button')('class', 'pages-list-navigator-button')('data-index', index)([
        VS('span')('class', 'pages-list-navigator-button-content'),
      ])();
      const after = this.buttons().find((other) => Number(other.getAttribute('data-index')) > index);
      this.navigator.insertBefore(button, after ?? null);
    }
    this.describeButtons();
  }

  /** Names each dot "Page n of m" and marks the page shown. */
  private describeButtons(): void {
    const buttons = this.buttons();
    const shown = Number(this.v.get('page'));
    for (const button of buttons) {
      const index = Number(button.getAttribute('data-index'));
      const label = format(loadString('strPageOf'), index + 1, buttons.length);
      if (button.getAttribute('aria-label') !== label) button.setAttribute('aria-label', label);
      if (index === shown) button.setAttribute('aria-current', 'page');
      else button.removeAttribute('aria-current');
    }
  }
}

function instanceRules(settings: PagesListSettings): RuleMap {
  const duration = settings['page-transition-duration'] ?? '500ms';
  return {
    '': { width: settings['total-width'] ?? '100%', height: settings['total-height'] },
    ' > .pages-list-content': {
      width: settings['content-width'],
      height: settings['content-height'],
      columnRule: settings.separator ?? 'none',
    },
    ' > .pages-list-navigator > .pages-list-navigator-button': {
      ...(settings['navigator-button'] ?? {}),
      opacity: settings['navigator-button-inactive-opacity'] ?? '0.42',
      transition: `opacity ${duration}`,
    },
    ' > .pages-list-navigator > .pages-list-navigator-button > .pages-list-navigator-button-content': {
      ...(settings['navigator-button-content'] ?? {}),
    },
  };
}

export const PagesListElement = defineElement('pages-list', PagesList, {
  '': { display: 'block', position: 'relative', overflow: 'hidden' },
  ' > .pages-list-content': {
    boxSizing: 'border-box',
    columnGap: 0,
    columnFill: 'auto',
    overflow: 'hidden',
    scrollbarWidth: 'none',
  },
  ' > .pages-list-content::-webkit-scrollbar': { display: 'none' },
  ' > .pages-list-navigator': { textAlign: 'center', lineHeight: 0 },
  ' > .pages-list-navigator.single-page': { visibility: 'hidden' },
  // A dot is a button of at least 44 x 44 px, whatever the dot drawn inside it.
  ' > .pages-list-navigator > .pages-list-navigator-button': {
    cursor: 'pointer',
    minWidth: 44,
    minHeight: 44,
    margin: 0,
    padding: 0,
    border: 'none',
    borderRadius: 0,
    background: 'none',
    boxShadow: 'none',
    color: 'inherit',
    font: 'inherit',
    verticalAlign: 'top',
  },
});
export type PagesListElement = PagesList;
