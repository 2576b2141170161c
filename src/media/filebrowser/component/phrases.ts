import type { PhraseTree } from '../FileBrowserStrings';
import { ENGLISH } from './english';

/**
 * The browser's phrases: the map's text at a dotted path wins, the browser's own English
 * stands in for a phrase the map lacks. Placeholders are filled with text nodes, so a name from
 * the server is never read as markup.
 */
export class Phrases {
  constructor(private readonly map: PhraseTree | null | undefined) {}

  text(path: string): string {
    let node: unknown = this.map;
    // A phrase path, not a model path: section names joined by dots.
    for (const step of path.split(/\./)) {
      node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[step] : undefined;
    }
    if (typeof node === 'string') return node;
    return ENGLISH[path] ?? path;
  }

  /** The phrase with "{0}", "{1}", ... replaced by the texts given, as nodes. */
  nodes(path: string, ...args: string[]): DocumentFragment {
    const fragment = document.createDocumentFragment();
    for (const part of this.text(path).split(/(\{\d+\})/)) {
      const placeholder = /^\{(\d+)\}$/.exec(part);
      const index = placeholder ? Number(placeholder[1]) : -1;
      fragment.append(document.createTextNode(placeholder && index < args.length ? args[index]! : part));
    }
    return fragment;
  }

  /** The phrase filled with the texts given, as one text (for attributes and titles). */
  filled(path: string, ...args: string[]): string {
    return this.nodes(path, ...args).textContent ?? '';
  }
}
