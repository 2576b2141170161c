import { g_currentMenu } from '../navigation';

function tabName(tab: HTMLElement): string {
  return tab.id.replace(/^tab-/, '');
}

/** Selects a tab within its group: its content shows, the others' hide, the screen's buttons follow. */
export function selectTab(tab: HTMLElement): void {
  const group = tab.closest('.tabs') ?? tab.parentElement;
  const tabs = group ? Array.from(group.querySelectorAll<HTMLElement>('.tab')) : [tab];
  const fabs = g_currentMenu ? Array.from(document.querySelectorAll<HTMLElement>('.fab-' + CSS.escape(g_currentMenu))) : [];
  for (const other of tabs) {
    const selected = other === tab;
    other.classList.toggle('selected', selected);
    other.setAttribute('aria-selected', String(selected));
    document.getElementById(tabName(other) + '-content')?.classList.toggle('hidden', !selected);
    if (!selected) for (const fab of fabs) fab.classList.remove('content-tab-' + tabName(other));
  }
  for (const fab of fabs) fab.classList.add('content-tab-' + tabName(tab));
}

export function wireTabs(root: ParentNode): void {
  for (const tab of root.querySelectorAll<HTMLElement>('.tab')) tab.addEventListener('click', () => selectTab(tab));
}
