/** A floating action button's menu item opens its button group; its close item and backdrop close it. */
export function wireFabs(root: ParentNode): void {
  const setOpen = (element: HTMLElement, open: boolean): void => {
    element.closest('.fab')?.classList.toggle('active', open);
  };
  for (const item of root.querySelectorAll<HTMLElement>('.fab-item-menu')) item.addEventListener('click', () => setOpen(item, true));
  for (const item of root.querySelectorAll<HTMLElement>('.fab-item-close, .fab-block')) {
    item.addEventListener('click', () => setOpen(item, false));
  }
}
