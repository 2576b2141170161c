/*
 * Checks that warmedFinderPage adds prefetch hints to the finder page for what the main page
 * loads, using two short built pages as input.
 */
import { expect, it } from 'vitest';
import { warmedFinderPage } from './warmMainPage';

/**
 * Script paths here are relative to the main page. The finder page sits one folder deeper, so
 * ./assets/ is expected to come out as ../assets/.
 */
const MAIN = `<html><head><script src="script/head.js" data-styles="style omnel/omnel topology reskin vistrel"></script>
<script type="module" crossorigin src="./assets/index-A1.js"></script>
<link rel="modulepreload" crossorigin href="./assets/strings-B2.js"></head><body></body></html>`;
const FINDER = `<html><head><script src="script/head.js" data-styles="style omnel/omnel reskin"></script>
<script type="module" crossorigin src="../assets/finder-C3.js"></script></head><body></body></html>`;

it("the finder fetches the main page's head script, first scripts and its other sheets ahead of the hand-over", () => {
  const page = warmedFinderPage(FINDER, MAIN);
  const links = [...page.matchAll(/<link rel="prefetch"[^>]*>/g)].map((match) => match[0]);
  // Order matters in this comparison. The crossorigin attribute is expected only on the links
  // whose source tags carry it.
  expect(links).toEqual([
    '<link rel="prefetch" href="../script/head.js" as="script">',
    '<link rel="prefetch" href="../assets/index-A1.js" as="script" crossorigin>',
    '<link rel="prefetch" href="../assets/strings-B2.js" as="script" crossorigin>',
  ]);
  // Of the main page's five sheets, style, omnel/omnel and reskin are already listed by the
  // finder, which leaves topology and vistrel to warm.
  expect(page).toContain('data-styles="style omnel/omnel reskin" data-warm-styles="topology vistrel"');
  // Nothing of the finder's own is touched.
  expect(page).toContain('<script type="module" crossorigin src="../assets/finder-C3.js"></script>');
  // Comparing with the last prefetch link shows that all of them start before the head closes.
  expect(page.indexOf('</head>')).toBeGreaterThan(page.lastIndexOf('<link rel="prefetch"'));
});
