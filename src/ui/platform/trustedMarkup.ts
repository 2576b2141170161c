/**
 * The page's one Trusted Types policy. The pages forbid markup from plain strings
 * (`require-trusted-types-for 'script'`), so `innerHTML` and its kin accept only what comes from
 * here, and no other policy may be created.
 *
 * Only the app's own markup may pass: string-table texts of keys that hold markup, the licence
 * pages, the page fragments. Text from the hotspot, the network, the phone or an outside service
 * never does; it goes on screen with `textContent`, attributes or the node builder (and fills the
 * placeholders of a string-table text as text nodes).
 *
 * The one other use is `parseInertXml`, for outside XML answers: the document a parser makes is
 * inert (no script runs in it, nothing loads) and is only read, never put into the page.
 *
 * Where the web view has no Trusted Types the markup goes through as the string it is.
 */

/** The policy's name; the pages' content policy allows this one name and no other. */
export const TRUSTED_MARKUP_POLICY = 'veltrix-markup';

/** What a markup sink of the page takes: TrustedHTML where the web view has it. */
export type AppMarkup = string & { readonly __appMarkup?: never };

interface MarkupPolicy {
  createHTML(markup: string): unknown;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createHTML(markup: string): string }): MarkupPolicy;
}

// Created on first use: a page that shows no markup of its own never creates it.
let policy: MarkupPolicy | null | undefined;

function markupPolicy(): MarkupPolicy | null {
  if (policy !== undefined) return policy;
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  // The app's own files are trusted as they are; the policy only marks them as such.
  policy = factory ? factory.createPolicy(TRUSTED_MARKUP_POLICY, { createHTML: (markup) => markup }) : null;
  return policy;
}

/** The app's own markup text as the page's markup sinks accept it. */
export function trustedMarkup(markup: string): AppMarkup {
  const current = markupPolicy();
  return (current ? current.createHTML(markup) : markup) as AppMarkup;
}

/** Replaces the element's content with the app's own markup. */
export function setAppMarkup(element: Element, markup: string): void {
  element.innerHTML = trustedMarkup(markup);
}

/** The app's own markup page parsed into a separate, inert document (its nodes may be imported). */
export function parseAppMarkup(markup: string): Document {
  return new DOMParser().parseFromString(trustedMarkup(markup), 'text/html');
}

/**
 * An outside XML answer as an inert document, to be read only: none of its nodes may go into the
 * page. The parser runs no script and loads nothing, so the text needs no vetting to be parsed.
 */
export function parseInertXml(text: string): Document {
  return new DOMParser().parseFromString(trustedMarkup(text), 'application/xml');
}
