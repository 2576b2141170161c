import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const INCLUDE = /<include\s+src="([^"]+)"((?:\s+[a-z-]+)*)\s*\/?>(?:<\/include>)?/g;

/** The module that holds the main page's later screens' markup, imported by the page's screen areas. */
export const DEFERRED_SCREENS_MODULE = 'virtual:deferred-screens';
const RESOLVED_MODULE = '\0' + DEFERRED_SCREENS_MODULE;

/** The attribute on a placeholder of later markup; its value is the markup's place in the list. */
export const DEFERRED_ATTRIBUTE = 'data-deferred-screens';
/** Marks an include of the main page that stays in the page's first parse (the screens before sign-in). */
const FIRST_PARSE = 'first-parse';

/**
 * Assembles the one main page from markup partials kept beside their screens:
 * `<include src="screens/config/wifi/module-wifiProfiles.html"></include>` is replaced by that
 * file (paths relative to src/), recursively.
 */
export function expandIncludes(html: string, srcRoot: string, seen: string[] = []): string {
  return html.replace(INCLUDE, (_tag, path: string) => expandPartial(path, srcRoot, seen));
}

function expandPartial(path: string, srcRoot: string, seen: string[]): string {
  const file = resolve(srcRoot, path);
  if (seen.includes(file)) throw new Error(`includePartials: ${path} includes itself`);
  return expandIncludes(readFileSync(file, 'utf8'), srcRoot, [...seen, file]);
}

export interface SplitPage {
  /** The page as first parsed: its first-parse includes expanded, every other include an empty placeholder. */
  html: string;
  /** The markup of each placeholder, by its number. */
  later: string[];
}

/**
 * Keeps the screens the page shows later out of its first parse: each include of the page that is
 * not marked `first-parse` becomes `<template data-deferred-screens="N"></template>`, and its
 * expanded markup the Nth text of `later`, which the page's code puts in the placeholder's place.
 */
export function splitPage(html: string, srcRoot: string): SplitPage {
  const later: string[] = [];
  const first = html.replace(INCLUDE, (_tag, path: string, flags: string) => {
    const markup = expandPartial(path, srcRoot, []);
    if (flags.split(/\s+/).includes(FIRST_PARSE)) return markup;
    later.push(markup);
    return `<template ${DEFERRED_ATTRIBUTE}="${later.length - 1}"></template>`;
  });
  return { html: first, later };
}

/**
 * Expands the pages' includes at build time. In `splitIn` (the main page) only the includes marked
 * `first-parse` are expanded in place; the others go to DEFERRED_SCREENS_MODULE (see `splitPage`).
 */
export function includePartials(srcRoot: string, options: { splitIn?: string } = {}): Plugin {
  const splitIn = options.splitIn === undefined ? undefined : resolve(options.splitIn);
  const split = (): SplitPage => (splitIn ? splitPage(readFileSync(splitIn, 'utf8'), srcRoot) : { html: '', later: [] });
  return {
    name: 'include-partials',
    resolveId: (id) => (id === DEFERRED_SCREENS_MODULE ? RESOLVED_MODULE : null),
    load: (id) => (id === RESOLVED_MODULE ? `export const DEFERRED_SCREENS = ${JSON.stringify(split().later)};` : null),
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) =>
        splitIn !== undefined && resolve(context.filename) === splitIn ? splitPage(html, srcRoot).html : expandIncludes(html, srcRoot),
    },
  };
}
