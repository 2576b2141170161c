/*
 * Checks how splitPage divides a page into first-parse markup and deferred markup, and that a
 * circular include is an error. Each test writes its partials to a fresh temporary folder, which
 * stands in for the source root that include paths are resolved against.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { splitPage } from './includePartials';

function partials(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'partials-'));
  for (const [path, text] of Object.entries(files)) {
    // Joining '..' after the file's path gives its folder. The recursive option also lets a second
    // file in the same folder, such as dash/bar.html, pass without an error.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

it('keeps the first-parse includes in the page and turns the others into numbered placeholders of their expanded markup', () => {
  const root = partials({
    'signin/signin.html': '<section id="signin"></section>',
    'dash/dash.html': '<section id="dash"><include src="dash/bar.html"></include></section>',
    'dash/bar.html': '<div id="bar"></div>',
    'more/more.html': '<section id="more"></section>',
  });
  const page =
    '<div id="page-wrapper"><include src="signin/signin.html" first-parse></include>\n' +
    '<include src="dash/dash.html"></include>\n<include src="more/more.html" /></div>';
  // Only deferred includes take a number, so signin uses none, dash gets 0 and more gets 1. The
  // bar include nested in dash is expanded inside entry 0 rather than getting a placeholder of its
  // own.
  expect(splitPage(page, root)).toEqual({
    html:
      '<div id="page-wrapper"><section id="signin"></section>\n' +
      '<template data-deferred-screens="0"></template>\n<template data-deferred-screens="1"></template></div>',
    later: ['<section id="dash"><div id="bar"></div></section>', '<section id="more"></section>'],
  });
});

it('still refuses a partial that includes itself', () => {
  const root = partials({ 'loop.html': '<include src="loop.html"></include>' });
  // The include is not marked first-parse, yet it throws at once, because deferred markup is
  // expanded during the split too. The page's include reads loop.html, whose own include resolves
  // to the same file.
  expect(() => splitPage('<include src="loop.html"></include>', root)).toThrow(/includes itself/);
});
