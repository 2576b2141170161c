import { elementData } from './elementData';
import { raise } from './events';

const SELECTED = 'item-selected';

/**
 * Click handler of list items: selects the item as the only one of its list, remembering its "id"
 * data as the list's "selected-id" and raising "selected"; a selected item is unselected instead,
 * the list forgets "selected-id", and the item raises "unselected".
 */
export function selectItem(item: Element | null | undefined): void {
  if (!item) return;
  const list = item.parentElement;
  const data = elementData();
  if (item.classList.contains(SELECTED)) {
    item.classList.remove(SELECTED);
    if (list) data.remove(list, 'selected-id');
    raise(item, 'unselected', item);
    return;
  }
  if (list) {
    for (const sibling of Array.from(list.children)) sibling.classList.remove(SELECTED);
    data.set(list, 'selected-id', data.get(item, 'id'));
  }
  item.classList.add(SELECTED);
  raise(item, 'selected', item);
}
