/*
 * These tests drive the larger dashboard parts on a lab page: the drawer, the paged tile menu, the
 * information card and the network pager. Gestures go through shared drag helpers, by mouse or
 * touch, and the results are read from classes, computed styles, scroll offsets and the page's lab
 * object. Much of what is measured moves by animation, so a test either polls for the final value
 * or lets the motion end before it takes a reading to compare with. In Arabic the horizontal
 * gestures are mirrored, while the vertical ones on the card stay the same.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { drag, mouseDrag, touchDrag } from './drag';
import { box, openLab } from './lab';

/**
 * This describes the object that the lab page puts on its window. The compiler checks calls
 * against it, but nothing compares it with the page at run time, so the two have to be changed
 * together.
 */
type Lab = {
  actions: string[];
  drawerOpened(): boolean;
  showTiles(count: number): void;
  setNetwork(name: 'Guest' | 'AUX', on: boolean): void;
  pagerPage(): number;
  addCardSection(): void;
  cardScrollRange(): number;
};
/**
 * The callback is turned into source text and run inside the page. It can use its parameter,
 * literals and page globals, but a variable captured from the test would be undefined there. Its
 * result has to be serialisable.
 */
const lab = <T>(page: Page, read: (lab: Lab) => T): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.lab)`) as Promise<T>;

/**
 * The dots are read in page order. The current page's dot has opacity 1 and the others 0.42, so
 * [0.42, 1] means that the second of two pages is showing.
 */
const dotOpacities = (page: Page, list: string) =>
  page.locator(`${list} .pages-list-navigator-button`).evaluateAll((dots) => dots.map((dot) => Number(getComputedStyle(dot).opacity)));
/**
 * In a right-to-left list scrollLeft runs from zero into negative numbers. The absolute value is
 * the distance from the first page in both directions.
 */
const scrollLeft = (page: Page, list: string) =>
  page.locator(`${list} .pages-list-content`).evaluate((content) => Math.abs(Math.round(content.scrollLeft)));

test.describe('drawer', () => {
  test('the menu button opens it with the cross; an entry closes it and runs its action', async ({ page, app, shell }) => {
    await openLab(page, app, shell, 'drawer');
    await page.locator('#lab-menu-button').click();
    await expect(page.locator('#lab-drawer')).toHaveClass(/visible/);
    await expect(page.locator('#lab-menu-button hamburger-icon')).toHaveClass(/close/);
    await expect(page.locator('#lab-drawer')).not.toHaveClass(/animatable/);
    // Inside the panel but not an entry: stays open.
    await page.locator('#lab-not-an-entry').click();
    await expect(page.locator('#lab-drawer')).toHaveClass(/visible/);
    await page.locator('#lab-entry-two').click();
    await expect(page.locator('#lab-drawer')).not.toHaveClass(/visible/);
    await expect(page.locator('#lab-menu-button hamburger-icon')).not.toHaveClass(/close/);
    // Both clicks ran their action, in this order, although the first was not on an entry and left
    // the drawer open.
    expect(await lab(page, (l) => l.actions)).toEqual(['lab-not-an-entry', 'lab-entry-two']);
    // The closed drawer lets taps through to the page under it.
    await page.locator('#lab-menu-button').click();
    await expect(page.locator('#lab-drawer')).toHaveClass(/visible/);
    // A tap on the backdrop closes it.
    await page.mouse.click(350, 400);
    await expect(page.locator('#lab-drawer')).not.toHaveClass(/visible/);
  });

  test.describe('by mouse and by touch', () => {
    // Touch has to be enabled for the context before tap or touch events can be used; mouse input
    // goes on working beside it.
    test.use({ hasTouch: true });
    for (const input of ['mouse', 'touch'] as const) {
      for (const language of ['en', 'ar'] as const) {
        test(`a 30 px swipe on the panel springs back, a 50 px swipe closes (${input}, ${language})`, async ({ page, app, shell }) => {
          await openLab(page, app, shell, 'drawer', language);
          if (input === 'touch') await page.locator('#lab-menu-button').tap();
          else await page.locator('#lab-menu-button').click();
          // The panel is measured after the animatable class has gone. A position taken during the
          // opening would spoil both the start of the drag and the resting place checked later.
          await expect(page.locator('#lab-drawer')).not.toHaveClass(/animatable/);
          const panel = await box(page, '#lab-drawer > .content');
          // The drawer closes towards its own side: to the left in English, to the right in
          // Arabic. A 30 px swipe from x = 100 therefore ends at 70 or at 130.
          const closed = language === 'ar' ? 1 : -1;
          const from = { x: panel.x + panel.width / 2, y: 300 };
          await drag(page, input, from, { x: from.x + closed * 30, y: 300 });
          await expect(page.locator('#lab-drawer')).toHaveClass(/visible/);
          // Waiting for the exact starting position also makes sure that the next swipe begins on
          // a panel at rest.
          await expect.poll(async () => (await box(page, '#lab-drawer > .content')).x).toBe(panel.x);
          await drag(page, input, from, { x: from.x + closed * 50, y: 300 });
          await expect(page.locator('#lab-drawer')).not.toHaveClass(/visible/);
          // The drawer's own state must agree with the class on the element.
          expect(await lab(page, (l) => l.drawerOpened())).toBe(false);
          if (language === 'ar') await page.screenshot({ path: test.info().outputPath(`drawer-closed-${input}-ar.png`) });
        });
      }
    }
  });
});

test.describe('tile menu', () => {
  test('seven tiles at 360 x 740: three columns, two pages; swipe, dot tap and hiding tiles', async ({ page, app, shell }) => {
    await openLab(page, app, shell, 'menu');
    await expect(page.locator('#lab-menu omnel-menu-item')).toHaveCount(7);
    await expect(page.locator('#lab-menu inline-grid')).not.toContainText('text that is no tile');
    // The grid lays its cells out once it has measured itself, which a busy machine can delay.
    const cells = () => page.locator('#lab-menu inline-grid-item').evaluateAll((items) => items.map((item) => item.getBoundingClientRect().width));
    // A third of the width is taken as 0.33, so each cell should be 360 * 0.33 = 118.8 px wide,
    // give or take 1 px.
    await expect.poll(async () => (await cells()).every((width) => Math.abs(width - 360 * 0.33) < 1)).toBe(true);
    // A page holds six tiles, so the seventh makes a second page necessary.
    await expect(page.locator('#lab-menu .pages-list-navigator-button')).toHaveCount(2);
    await expect.poll(() => dotOpacities(page, '#lab-menu')).toEqual([1, 0.42]);
    await page.screenshot({ path: test.info().outputPath('tiles-en.png') });

    await mouseDrag(page, { x: 300, y: 250 }, { x: 100, y: 250 });
    // One page is as wide as the viewport, so the second page starts at 360.
    await expect.poll(() => scrollLeft(page, '#lab-menu')).toBe(360);
    await expect.poll(() => dotOpacities(page, '#lab-menu')).toEqual([0.42, 1]);

    // A dot tap scrolls back over the page-change duration, not at once.
    await page.locator('#lab-menu .pages-list-navigator-button[data-index="0"]').click();
    // The offsets are sampled inside the page, once per frame for 90 frames. Asking from the test
    // each time would add a round trip and miss many of the positions between the pages.
    const seen = await page.evaluate(
      () =>
        new Promise<number[]>((done) => {
          const content = document.querySelector('#lab-menu .pages-list-content')!;
          const values: number[] = [];
          const sample = () => {
            values.push(Math.round(content.scrollLeft));
            if (values.length < 90) requestAnimationFrame(sample);
            else done(values);
          };
          sample();
        }),
    );
    // Several frames between the two pages, ending on the first.
    expect(seen.filter((left) => left > 0 && left < 360).length).toBeGreaterThan(5);
    // The scroll has to finish within the 90 samples, so an animation that runs much longer fails
    // here.
    expect(seen.at(-1)).toBe(0);
    await expect.poll(() => scrollLeft(page, '#lab-menu')).toBe(0);
    await expect.poll(() => dotOpacities(page, '#lab-menu')).toEqual([1, 0.42]);

    // Five tiles fit on one page, so the second dot must go; with seven it has to come back.
    await lab(page, (l) => l.showTiles(5));
    await expect(page.locator('#lab-menu .pages-list-navigator-button')).toHaveCount(1);
    await lab(page, (l) => l.showTiles(7));
    await expect(page.locator('#lab-menu .pages-list-navigator-button')).toHaveCount(2);
  });

  test('the count follows the viewport', async ({ page, app, shell }) => {
    await openLab(page, app, shell, 'menu');
    await expect(page.locator('#lab-menu .pages-list-navigator-button')).toHaveCount(2);
    await page.setViewportSize({ width: 720, height: 740 });
    await expect(page.locator('#lab-menu .pages-list-navigator-button')).toHaveCount(2);
    await mouseDrag(page, { x: 600, y: 250 }, { x: 300, y: 250 });
    // The page has grown with the viewport, so the second page now starts at 720. The narrower
    // sizes below are therefore set while the list is not on its first page.
    await expect.poll(() => scrollLeft(page, '#lab-menu')).toBe(720);
    // One column of two tiles a page.
    await page.setViewportSize({ width: 150, height: 740 });
    // Seven tiles at two a page need four pages, the last of them holding a single tile.
    await expect(page.locator('#lab-menu .pages-list-navigator-button')).toHaveCount(4);
    await page.setViewportSize({ width: 360, height: 740 });
    await expect(page.locator('#lab-menu .pages-list-navigator-button')).toHaveCount(2);
  });

  test('swipes are mirrored in Arabic, by touch', async ({ browser, app }) => {
    const context = await browser.newContext({ hasTouch: true, viewport: { width: 360, height: 740 }, locale: 'ar-EG' });
    const page = await context.newPage();
    const { ShellControl } = await import('../support/shellControl');
    // This page comes from a context made here, so the shell control handed to the lab is built
    // over the same context and page.
    await openLab(page, app, new ShellControl(context, page, []), 'menu', 'ar');
    await expect(page.locator('#lab-menu .pages-list-navigator-button')).toHaveCount(2);
    // Towards the previous page on the first page: nothing.
    await touchDrag(page, { x: 300, y: 250 }, { x: 100, y: 250 });
    await expect.poll(() => dotOpacities(page, '#lab-menu')).toEqual([1, 0.42]);
    // In Arabic the next page lies to the left, so a finger moving right brings it in. This is the
    // reverse of the English drag above.
    await touchDrag(page, { x: 60, y: 250 }, { x: 260, y: 250 });
    await expect.poll(() => dotOpacities(page, '#lab-menu')).toEqual([0.42, 1]);
    // The index counts from zero, so this is the seventh tile, the one on the second page. Its
    // left edge must lie within the 360 px of the screen.
    const secondTile = await box(page, '#lab-menu omnel-menu-item >> nth=6');
    expect(secondTile.x).toBeGreaterThanOrEqual(0);
    expect(secondTile.x).toBeLessThan(360);
    await page.screenshot({ path: test.info().outputPath('tiles-ar-page2.png') });
    await context.close();
  });
});

test.describe('information card', () => {
  // The vertical shift is zero when the card is lowered and negative when it is raised.
  const translation = (page: Page) =>
    page.locator('#lab-card').evaluate((card) => new DOMMatrix(getComputedStyle(card).transform).f);

  test.use({ hasTouch: true });
  for (const [input, language] of [
    ['mouse', 'en'],
    ['touch', 'en'],
    ['touch', 'ar'],
  ] as const) {
    test(`a drag down lowers it; a short drag returns it; scrolled content scrolls first (${input}, ${language})`, async ({ page, app, shell }) => {
      await openLab(page, app, shell, 'card', language);
      await expect.poll(() => translation(page)).toBeLessThan(-100);
      // The poll above is satisfied as soon as the card passes -100, possibly in mid-movement. The
      // fixed wait lets it come to rest, because the value read next is later compared exactly.
      await page.waitForTimeout(1200);
      const raised = await translation(page);
      // Scroll the content up by dragging upwards inside it.
      await drag(page, input, { x: 180, y: 600 }, { x: 180, y: 400 });
      const content = () =>
        page.locator('#lab-card .scrollable-page-content').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).f);
      await expect.poll(content).toBeLessThan(-50);
      expect(await translation(page)).toBe(raised);
      // Down with content scrolled: the content scrolls back, the card stays.
      await page.waitForTimeout(500);
      const scrolled = await content();
      await drag(page, input, { x: 180, y: 400 }, { x: 180, y: 440 });
      // The drag covers 40 px, and a gain of more than 20 px is enough to show that the content
      // followed it.
      await expect.poll(content).toBeGreaterThan(scrolled + 20);
      expect(await translation(page)).toBe(raised);
      // A 300 px drag is more than enough to bring the content back, and it must stop exactly at
      // its top. The next drag depends on this, because the card follows when there is nothing
      // left to scroll.
      await drag(page, input, { x: 180, y: 400 }, { x: 180, y: 700 }, 20);
      await expect.poll(content).toBe(0);

      // Content at its top: a long drag down lowers the card.
      await drag(page, input, { x: 180, y: 300 }, { x: 180, y: 700 }, 20);
      await expect.poll(() => translation(page)).toBe(0);
      await page.screenshot({ path: test.info().outputPath(`card-lowered-${input}-${language}.png`) });
      // Lowered: a short drag up returns to the lowered place, a long one raises it.
      const card = await box(page, '#lab-card');
      // This drag goes up by 30 px, from 20 px inside the card to 10 px above its edge. The long
      // one below covers 320 px from the same point.
      await drag(page, input, { x: 180, y: card.y + 20 }, { x: 180, y: card.y - 10 });
      await expect.poll(() => translation(page)).toBe(0);
      await drag(page, input, { x: 180, y: card.y + 20 }, { x: 180, y: card.y - 300 }, 20);
      await expect.poll(() => translation(page)).toBeLessThan(-100);
    });
  }
});

test.describe('information card content', () => {
  test.use({ hasTouch: true });
  const sections = '#lab-card .scrollable-page-content > omnel-infocard-item';

  test('sections added after the first measurement can be scrolled to', async ({ page, app, shell }) => {
    await openLab(page, app, shell, 'card');
    // A range above zero shows that the first measurement has been made, so the sections added
    // below really come after it.
    await expect.poll(() => lab(page, (l) => l.cardScrollRange())).toBeGreaterThan(0);
    await page.waitForTimeout(1200);
    await lab(page, (l) => {
      l.addCardSection();
      l.addCardSection();
    });
    // The range reaches the content's end, including any part of the card below the screen.
    const shortOfEnd = () =>
      page.evaluate(() => {
        const content = document.querySelector<HTMLElement>('#lab-card .scrollable-page-content')!;
        const scroller = content.parentElement!;
        // This is the part of the scroller that hangs below the screen. It is held at zero when
        // the scroller ends on or above the screen's lower edge, so that it cannot shorten the
        // expected range.
        const below = Math.max(
          0,
          scroller.getBoundingClientRect().bottom - document.documentElement.clientHeight,
        );
        const range = (window as unknown as { lab: Lab }).lab.cardScrollRange();
        // Zero means that the range fits exactly. With 900 px of content in a 500 px scroller that
        // hangs 60 px below the screen, the range has to be 900 - 500 + 60 = 460.
        return Math.round(content.offsetHeight - scroller.clientHeight + below - range);
      });
    // The range is polled because it may be updated some time after the sections are added.
    await expect.poll(shortOfEnd).toBe(0);
    expect(await page.locator(sections).count()).toBe(7);
  });

  test('the tiles under the card are covered while it rests raised and show again once it moves', async ({
    page,
    app,
    shell,
  }) => {
    await openLab(page, app, shell, 'card');
    // Several elements could carry the overview class, so the one that contains the card is
    // chosen.
    const overview = page.locator('.lab-overview:has(#lab-card)');
    const tiles = overview.locator('omnel-menu');
    await expect(overview).toHaveClass(/infocard-raised/);
    // Covered: not seen and not tappable (they stay in the Tab order, where focus lowers the card).
    await expect(tiles).toHaveCSS('opacity', '0');
    await expect(tiles).toHaveCSS('pointer-events', 'none');
    await page.waitForTimeout(1200);
    const card = await box(page, '#lab-card');
    // The button stays down until the release further on, so the tiles can be checked while the
    // card is still being held.
    await page.mouse.move(180, card.y + 20);
    await page.mouse.down();
    await page.mouse.move(180, card.y + 60, { steps: 5 });
    // The card has been pulled down by 40 px and not yet released, so the class must go when the
    // movement starts and not when it ends.
    await expect(overview).not.toHaveClass(/infocard-raised/);
    await expect(tiles).toHaveCSS('opacity', '1');
    // Up past its resting place: released, it goes up raised, covering them again.
    await page.mouse.move(180, card.y - 70, { steps: 8 });
    // The pointer is now 90 px above the point where it took hold of the card, at card.y - 70
    // against card.y + 20.
    await page.mouse.up();
    await expect(overview).toHaveClass(/infocard-raised/);
    await drag(page, 'mouse', { x: 180, y: card.y + 20 }, { x: 180, y: card.y + 320 }, 15);
    await expect(overview).not.toHaveClass(/infocard-raised/);
    await expect(tiles).toHaveCSS('opacity', '1');
  });

  for (const [input, language] of [
    ['touch', 'en'],
    ['mouse', 'ar'],
  ] as const) {
    test(`at 320 x 568 the raised card's last row can be brought into view (${input}, ${language})`, async ({
      page,
      app,
      shell,
    }) => {
      // The small size is set before the lab opens, so the card's first measurement is already
      // made with it.
      await page.setViewportSize({ width: 320, height: 568 });
      await openLab(page, app, shell, 'card', language);
      await page.waitForTimeout(1200);
      // Five drags of 350 px each bring the content to its end; the last section's position is
      // judged afterwards.
      for (let i = 0; i < 5; i++) await drag(page, input, { x: 160, y: 500 }, { x: 160, y: 150 });
      await expect
        .poll(async () => {
          // The last section is looked up afresh on each poll, and its lower edge has to reach the
          // 568 px screen height or less.
          const last = await box(page, `${sections} >> nth=-1`);
          return Math.round(last.y + last.height);
        })
        .toBeLessThanOrEqual(568);
    });
  }
});

test.describe('network pager', () => {
  test('turning off the network shown moves to the last remaining page; both off leave one dot', async ({ page, app, shell }) => {
    await openLab(page, app, shell, 'pager');
    await expect(page.locator('#infocard-wifiselector-element .pages-list-navigator-button')).toHaveCount(3);
    // The pages are in the order Main, Guest, AUX, so index 1 shows Guest.
    await page.locator('#infocard-wifiselector-element .pages-list-navigator-button[data-index="1"]').click();
    // The whole class attribute is compared, so it must name the current network and nothing else.
    await expect(page.locator('#infocard-wifi-info')).toHaveAttribute('class', 'Guest');
    await expect(page.locator('#infocard-wifi-info .infocard-wifi-info-Guest')).toBeVisible();
    await expect(page.locator('#infocard-wifi-info .infocard-wifi-info-Main')).toBeHidden();
    // AUX is not the page on show, so removing it takes away a dot. Guest is then the last page
    // when it is turned off next.
    await lab(page, (l) => l.setNetwork('AUX', false));
    await expect(page.locator('#infocard-wifiselector-element .pages-list-navigator-button')).toHaveCount(2);
    await lab(page, (l) => l.setNetwork('Guest', false));
    await expect(page.locator('#infocard-wifiselector-element .pages-list-navigator-button')).toHaveCount(1);
    await expect(page.locator('#infocard-wifi-info')).toHaveAttribute('class', 'Main');
    await expect(page.locator('#infocard-wifiselector-element .wifiselector-Guest')).toBeHidden();
    expect(await lab(page, (l) => l.pagerPage())).toBe(0);
    // With Guest off, AUX becomes the second page and is reached through index 1. The index is
    // thus a position among the networks that are on, not a fixed number for each network.
    await lab(page, (l) => l.setNetwork('AUX', true));
    await expect(page.locator('#infocard-wifiselector-element .pages-list-navigator-button')).toHaveCount(2);
    await page.locator('#infocard-wifiselector-element .pages-list-navigator-button[data-index="1"]').click();
    await expect(page.locator('#infocard-wifi-info')).toHaveAttribute('class', 'AUX');
    await lab(page, (l) => l.setNetwork('AUX', false));
    await expect(page.locator('#infocard-wifi-info')).toHaveAttribute('class', 'Main');
  });
});
