/** Elements that carry a control's name as their id or as a class. */
export function elementsNamed(root: ParentNode, name: string): HTMLElement[] {
  const ident = CSS.escape(name);
  return Array.from(root.querySelectorAll<HTMLElement>(`#${ident}, .${ident}`));
}

export function onClick(root: ParentNode, name: string, handler: (event: MouseEvent, element: HTMLElement) => void): void {
  for (const element of elementsNamed(root, name)) element.addEventListener('click', (event) => handler(event, element));
}
