const PLACEHOLDER = /\{(\d+)\}/g;

/**
 * Fills "{0}", "{1}", ... with the arguments counted from 0. A placeholder whose argument is not
 * given (or is undefined) stays as written, so a text shown with too few arguments still shows
 * where they belong.
 */
export function format(text: string, ...args: readonly unknown[]): string {
  return text.replace(PLACEHOLDER, (placeholder: string, digits: string) => {
    const value = args[Number(digits)];
    return value === undefined ? placeholder : String(value);
  });
}

/**
 * Puts `format(text, ...args)` into an element as nodes: the text's own parts as text, each
 * argument as the text of its own bidirectional isolate, so that outside text (a network name)
 * is never read as markup and keeps its own direction inside a right-to-left sentence.
 */
export function formatInto(element: Element, text: string, ...args: readonly unknown[]): void {
  const doc = element.ownerDocument;
  const nodes: Node[] = [];
  let last = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    const value = args[Number(match[1])];
    if (value === undefined) continue;
    if (match.index > last) nodes.push(doc.createTextNode(text.slice(last, match.index)));
    const isolate = doc.createElement('bdi');
    isolate.textContent = String(value);
    nodes.push(isolate);
    last = match.index + match[0].length;
  }
  if (last < text.length) nodes.push(doc.createTextNode(text.slice(last)));
  element.replaceChildren(...nodes);
}
