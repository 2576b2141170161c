/**
 * Puts the app's own licence page into the content area: the body of that page, as markup. Only
 * the app's licence files come through here; nothing from the hotspot or the network does.
 */
export function insertLicenceMarkup(container: Element, licencePage: string): void {
  const page = new DOMParser().parseFromString(licencePage, 'text/html');
  container.replaceChildren(
    ...Array.from(page.body.childNodes, (node) => container.ownerDocument.importNode(node, true)),
  );
}
