/*
 * Makes `.tab` elements work as tab groups by click and keyboard. wireTabs first writes the roles
 * and a starting tabIndex, then adds listeners that end in selectTab. The selection lives in the
 * DOM alone: in the `selected` class, the content's `hidden` class and a class on the current
 * menu's buttons. Ids tie these parts together, so renaming a tab's id means renaming its content
 * and its button class too.
 */
import { g_currentMenu } from '../navigation';

/**
 * The stem shared by the names: 'tab-wifi' gives 'wifi', hence the content 'wifi-content' and the
 * button class 'content-tab-wifi'. An id without the prefix is used whole.
 */
function tabName(tab: HTMLElement): string {
  return tab.id.replace(/^tab-/, '');
}

/** Selects a tab within its group: its content shows, the others' hide, the screen's buttons follow. */
export function selectTab(tab: HTMLElement): void {
  const group = tab.closest('.tabs') ?? tab.parentElement;
  const tabs = group ? Array.from(group.querySelectorAll<HTMLElement>('.tab')) : [tab];
  // Read at each selection, so the buttons are those of the menu current at that moment; with no
  // menu none are touched.
  const fabs = g_currentMenu ? Array.from(document.querySelectorAll<HTMLElement>('.fab-' + CSS.escape(g_currentMenu))) : [];
  for (const other of tabs) {
    const selected = other === tab;
    other.classList.toggle('selected', selected);
    other.setAttribute('aria-selected', String(selected));
    // -1 takes a tab out of the Tab key's path but still lets the arrow keys focus it from script.
    other.tabIndex = selected ? 0 : -1;
    document.getElementById(tabName(other) + '-content')?.classList.toggle('hidden', !selected);
    if (!selected) for (const fab of fabs) fab.classList.remove('content-tab-' + tabName(other));
  }
  for (const fab of fabs) fab.classList.add('content-tab-' + tabName(tab));
}

/** The tabs of a tab's group, in order. */
function groupOf(tab: HTMLElement): HTMLElement[] {
  const group = tab.closest('.tabs') ?? tab.parentElement;
  return group ? Array.from(group.querySelectorAll<HTMLElement>('.tab')) : [tab];
}

/** Tab roles for assistive technology; arrow keys move between the tabs of a group. */
function describeTabs(root: ParentNode): void {
  for (const group of root.querySelectorAll<HTMLElement>('.tabs')) group.setAttribute('role', 'tablist');
  for (const tab of root.querySelectorAll<HTMLElement>('.tab')) {
    tab.setAttribute('role', 'tab');
    const panel = document.getElementById(tabName(tab) + '-content');
    if (panel) {
      panel.setAttribute('role', 'tabpanel');
      tab.setAttribute('aria-controls', panel.id);
      if (tab.id) panel.setAttribute('aria-labelledby', tab.id);
    }
    const selected = tab.classList.contains('selected');
    tab.setAttribute('aria-selected', String(selected));
    tab.tabIndex = selected ? 0 : -1;
  }
  for (const group of root.querySelectorAll<HTMLElement>('.tabs')) {
    const tabs = Array.from(group.querySelectorAll<HTMLElement>('.tab'));
    // With nothing selected every tab has -1 and the keyboard could not enter the group, so the
    // first becomes reachable without being selected.
    if (tabs.length > 0 && !tabs.some((tab) => tab.tabIndex === 0)) tabs[0]!.tabIndex = 0;
  }
}

const NEXT_KEYS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

export function wireTabs(root: ParentNode): void {
  describeTabs(root);
  for (const tab of root.querySelectorAll<HTMLElement>('.tab')) {
    tab.addEventListener('click', () => selectTab(tab));
    tab.addEventListener('keydown', (event) => {
      const tabs = groupOf(tab);
      const at = tabs.indexOf(tab);
      let next: HTMLElement | undefined;
      const step = NEXT_KEYS[event.key];
      if (step !== undefined) {
        // Right and left follow the reading direction.
        const rtl = (event.key === 'ArrowRight' || event.key === 'ArrowLeft') && getComputedStyle(tab).direction === 'rtl';
        // Adding the length keeps the index from going negative: ArrowLeft on the first of three
        // tabs gives (0 - 1 + 3) % 3 = 2, the last.
        next = tabs[(at + (rtl ? -step : step) + tabs.length) % tabs.length];
      } else if (event.key === 'Home') next = tabs[0];
      else if (event.key === 'End') next = tabs[tabs.length - 1];
      else if (event.key === 'Enter' || event.key === ' ') next = tab;
      // Other keys, Tab among them, keep their normal effect.
      if (!next) return;
      event.preventDefault();
      selectTab(next);
      next.focus();
    });
  }
}
