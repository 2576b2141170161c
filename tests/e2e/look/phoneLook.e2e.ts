// The main screens as a phone user sees them at the two common phone sizes, in English and Arabic,
// with the status bar at its fullest: boxes measured, screenshots kept to be looked at.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { keepScreenshot, lowerCard, signInAsAdmin } from '../support/session';
import { drag } from '../elements/drag';

const ADMIN_PASSWORD = 'look-e2e';
/**
 * Too long for the bar at either width, so the cases that use it expect the name to be cut.
 */
const LONG_NAME = 'Veltrix Mobile Extended Coverage Partner Network';
/**
 * Brings up the roaming, charging and location marks together, with a three-digit battery level,
 * to leave the network name the least room.
 */
const FULL_BAR = {
  'wwan.roaming': true,
  'power.charging': true,
  'power.battChargeLevel': 100,
  'lbs.enabled': true,
  'lbs.active': true,
};

const SIZES = [
  [360, 740],
  [320, 568],
] as const;
const LOCALES = ['en-US', 'ar-EG'] as const;

/**
 * Plain numbers copied from an element's rectangle, in pixels from the viewport's top left corner,
 * so that the result can be passed from the page to the test.
 */
interface Box {
  id: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

/** The shown items of the status bar, in reading order, with the bar's own box. */
async function statusBar(page: Page): Promise<{ bar: Box; items: Box[]; nameCut: boolean }> {
  // The callback runs inside the page and cannot see this module's functions, which is why boxOf
  // is defined within it.
  return page.locator('#statusbar').evaluate((bar) => {
    const boxOf = (element: Element): Box => {
      const r = element.getBoundingClientRect();
      return {
        id: element.id,
        left: r.left,
        right: r.right,
        top: r.top,
        bottom: r.bottom,
        width: r.width,
        height: r.height,
      };
    };
    // An element that is not rendered has no client rectangles, so items hidden with display: none
    // drop out. The rest keep document order, which in Arabic is not left to right.
    const items = [...bar.children].filter((child) => child.getClientRects().length > 0).map(boxOf);
    // The name is cut when its text is wider than the box showing it: 280 px of text in a 200 px
    // box counts as cut.
    const name = document.getElementById('statusbar-carrier-content')!;
    return { bar: boxOf(bar), items, nameCut: name.scrollWidth > name.clientWidth };
  });
}

/** No two items overlap, each sits on one line inside the bar, and the marks keep their size. */
function expectTidyBar({ bar, items, nameCut }: { bar: Box; items: Box[]; nameCut: boolean }): void {
  // Sorted by left edge so that the same neighbour check serves both reading directions; the copy
  // leaves the caller's list as it was.
  const sorted = [...items].sort((a, b) => a.left - b.left);
  // A name cut short had the whole free width first.
  if (nameCut) {
    // A precision of 0 digits accepts a difference of less than half a pixel.
    expect(sorted[0]!.left).toBeCloseTo(bar.left, 0);
    expect(sorted.at(-1)!.right).toBeCloseTo(bar.right, 0);
  }
  // Touching is allowed, overlapping is not: after an item ending at 100, the next may start at
  // 100 but not at 99.9.
  for (let i = 1; i < sorted.length; i++)
    expect(sorted[i]!.left, `${sorted[i]!.id} overlaps`).toBeGreaterThanOrEqual(sorted[i - 1]!.right);
  for (const item of items) {
    expect(item.height, `${item.id} takes one line`).toBeLessThanOrEqual(22);
    // Half a pixel of slack at both ends absorbs fractional layout positions.
    expect(item.left, `${item.id} starts inside`).toBeGreaterThanOrEqual(bar.left - 0.5);
    expect(item.right, `${item.id} ends inside`).toBeLessThanOrEqual(bar.right + 0.5);
  }
  const roaming = items.find((item) => item.id === 'statusbar-roaming-icon');
  // A mark squeezed to make room for the name would measure less than 18. A bar without the
  // roaming mark skips this check.
  if (roaming) expect([Math.round(roaming.width), Math.round(roaming.height)]).toEqual([18, 18]);
}

/**
 * Expects the emulator to have the admin password already, which beforeEach sees to, and roaming
 * to be switched on: the last step waits for the roaming mark and rejects when it stays hidden.
 */
async function openDashboard(
  page: Page,
  app: { open(): Promise<Page> },
  locale: string,
  shell: { configure(o: { locale: string }): Promise<void> },
): Promise<void> {
  await shell.configure({ locale });
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await expect(page.locator('#statusbar-roaming-icon')).toBeVisible();
}

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

// The last value says whether the name should fit: "Veltrix Mobile" is whole at 360 px but cut at
// 320 px. A null service type leaves the profile's own in place.
for (const [profile, name, rat, width, whole] of [
  ['base', 'Veltrix Mobile', null, 360, true],
  ['base', LONG_NAME, null, 360, false],
  ['base', LONG_NAME, null, 320, false],
  ['base', 'Veltrix Mobile', null, 320, false],
  ['corvel-9X50', 'Corvel', '4G - LTE', 360, true],
  ['corvel-9X50', 'Corvel', '4G - LTE', 320, false],
] as const) {
  for (const locale of LOCALES) {
    test(`status bar of ${profile} with "${name}", roaming, location and 100 % at ${width} px (${locale})`, async ({
      app,
      emulator,
      page,
      shell,
    }) => {
      await page.setViewportSize({ width, height: 740 });
      await emulator.profile(profile);
      await emulator.settings({ adminPassword: ADMIN_PASSWORD });
      await emulator.patch({
        ...FULL_BAR,
        'wwan.registerNetworkDisplay': name,
        ...(rat ? { 'wwan.currentPSserviceTypeText': rat } : {}),
      });
      await openDashboard(page, app, locale, shell);
      await expect(page.locator('#statusbar-gpsicon')).toBeVisible();
      // Waits for the patched service type, because its width decides how much room is left for
      // the name when the bar is measured.
      if (rat) await expect(page.locator('#statusbar-rat')).toHaveText(rat);
      // Let the card come to rest.
      await page.waitForTimeout(1200);
      const shown = await statusBar(page);
      expectTidyBar(shown);
      // Fails in both directions: on a name cut although it should fit, and on one that fits where
      // a cut is expected.
      expect(shown.nameCut).toBe(!whole);
    });
  }
}

for (const locale of LOCALES) {
  test(`tile icons line up and the map shows the network name whole at 360 px (${locale})`, async ({
    app,
    emulator,
    page,
    shell,
  }) => {
    // Roaming has not been patched yet, so the wait for its mark can run out after sign-in is
    // already done. A failure in an earlier step lands here too, and the dashboard check then
    // decides whether the test can go on.
    await openDashboard(page, app, locale, shell).catch(async () => {
      // Without roaming the mark stays hidden; the dashboard is enough here.
      await expect(page.locator('#content-dashboard')).toBeVisible();
    });
    await lowerCard(page);
    // The icons of the tiles in one row of the grid share their top.
    const icons = await page
      .locator('omnel-menu-item:visible')
      .evaluateAll((all) =>
        all.map((tile) => [Math.round(tile.getBoundingClientRect().top), Math.round(tile.querySelector('.omnel-menu-icon')!.getBoundingClientRect().top)]),
      );
    // Groups the icons' tops by the top of their tile. Tiles measured as [300, 310], [300, 310]
    // and [400, 410] become 300 → [310, 310] and 400 → [410].
    const rows = new Map<number, number[]>();
    for (const [row, icon] of icons) rows.set(row!, [...(rows.get(row!) ?? []), icon!]);
    // At least one row must hold two tiles; a lone icon lines up with itself and would prove
    // nothing.
    expect(Math.max(...[...rows.values()].map((tops) => tops.length))).toBeGreaterThan(1);
    for (const tops of rows.values()) expect(new Set(tops).size).toBe(1);

    await page.locator('#menu-item-topology').click();
    await expect(page.locator('#content-topology')).toBeVisible();
    // The cases follow one another on the same open map, so the third sets the connection back to
    // Connected after the second has dropped it.
    for (const [values, diagram] of [
      [{}, 'noFailoverConnected'],
      [{ 'wwan.connection': 'Disconnected' }, 'noFailoverNoInternet'],
      [
        {
          'wwan.connection': 'Connected',
          'wifi.offload.enabled': true,
          'wifi.offload.status': 'On',
          'wifi.offload.connectionSsid': 'Harbour Cafe',
          'wifi.offload.bars': 3,
        },
        'withFailoverWiFiConnected',
      ],
    ] as const) {
      await emulator.patch({ 'wwan.roaming': true, ...values });
      // A string must equal the whole class attribute, so the expected diagram has to be the only
      // class. The page is not reloaded: the app has up to eight seconds to pick up the change by
      // itself.
      await expect(page.locator('#networkTopology')).toHaveAttribute('class', diagram, { timeout: 8_000 });
      const name = page.locator(`#networkTopology > .${diagram} .topology-registerNetworkDisplay`);
      await expect(name).toHaveText('Veltrix Mobile');
      expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      // The state word stays inside the card.
      const state = (await page
        .locator(`#networkTopology > .${diagram} .topology-path-mobile .topology-state`)
        .boundingBox())!;
      expect(state.x).toBeGreaterThanOrEqual(0);
      expect(state.x + state.width).toBeLessThanOrEqual(360);
    }
  });
}

for (const locale of LOCALES) {
  test(`the map and usage screens have the branded bar, whose back button returns to the dashboard (${locale})`, async ({
    app,
    page,
    shell,
  }) => {
    await shell.configure({ locale });
    await app.open();
    await signInAsAdmin(page, ADMIN_PASSWORD);
    for (const [opener, screen] of [
      ['#sess-usage-link', 'dashboard-sessusage'],
      ['#menu-item-topology', 'topology'],
      ['#menu-datausage', 'dashboard-monusage'],
    ] as const) {
      // The session usage link comes first and is used with the card as sign-in left it; the card
      // is lowered just before the map tile is clicked.
      if (opener === '#menu-item-topology') await lowerCard(page);
      await page.locator(opener).click();
      const shown = page.locator(`#content-${screen}`);
      await expect(shown).toBeVisible();
      // A count of 0 means absent from the page; a plain header that is merely hidden would still
      // fail.
      await expect(shown.locator('header.toolbar')).toHaveCount(0);
      const back = shown.locator('omnel-toolbar .toolbar-start.toolbar-back-button');
      await expect(back).toBeVisible();
      const bar = (await shown.locator('omnel-toolbar').boundingBox())!;
      expect(bar.height).toBe(50);
      // The button's box may reach past the screen edge, and the part outside cannot be touched.
      // In English a box from -6 to 46 counts as 46 px; in Arabic, on a bar from 0 to 360, a box
      // from 314 to 370 is cut at 360 and also counts as 46 px.
      const button = (await back.boundingBox())!;
      // Its visible part at the bar's start edge, at least a finger wide.
      const visible =
        locale === 'ar-EG'
          ? Math.min(button.x + button.width, bar.x + bar.width) - Math.max(button.x, 0)
          : button.x + button.width;
      expect(visible).toBeGreaterThanOrEqual(44);
      // The button must sit at the edge where reading starts: on a 360 px bar its right edge lies
      // beyond 350 in Arabic, and its left edge below 10 in English.
      if (locale === 'ar-EG') expect(button.x + button.width).toBeGreaterThan(bar.width - 10);
      else expect(button.x).toBeLessThan(10);
      // The title does not slide under the fixed bar.
      const title = (await shown.locator('.toolbar-title').boundingBox())!;
      expect(title.y).toBeGreaterThanOrEqual(0);
      // The first sibling after the bar that is not the spacer. It has to start at 50 or lower,
      // the bar height checked above, or the bar would cover it.
      const firstContent = (await shown
        .locator('omnel-toolbar ~ :not(.omnel-toolbar-spacer)')
        .first()
        .boundingBox())!;
      expect(firstContent.y).toBeGreaterThanOrEqual(50);
      // Back is ignored while the screen still fades in.
      await page.waitForTimeout(400);
      await back.click();
      await expect(shown).toBeHidden();
      await expect(page.locator('#content-dashboard')).toBeVisible();
      // Gives the dashboard the same time to settle before the next opener is clicked.
      await page.waitForTimeout(400);
    }
  });
}

/** Drags the raised card's content up until it stops moving. */
async function scrollCardToEnd(
  page: Page,
  input: 'mouse' | 'touch',
  width: number,
  height: number,
): Promise<void> {
  // The count is fixed and the position is not read, so six drags have to be enough for the
  // longest card. At a height of 740 each goes from y 680 to y 290, which is 390 px; at 568 it
  // goes from 508 to 204, which is 304 px.
  for (let i = 0; i < 6; i++) {
    await drag(page, input, { x: width / 2, y: height - 60 }, { x: width / 2, y: height / 2 - 80 }, 10);
    await page.waitForTimeout(300);
  }
  // A longer pause lets the content come to rest before the caller measures it.
  await page.waitForTimeout(1200);
}

test.describe('by touch', () => {
  // Playwright's tap, used on the menu button below, throws in a context without touch support.
  test.use({ hasTouch: true });
  for (const [width, height] of SIZES) {
    for (const locale of LOCALES) {
      test(`dashboard, drawer, map and usage at ${width} x ${height} (${locale})`, async ({
        app,
        emulator,
        page,
        shell,
      }, testInfo) => {
        const tag = `${width}x${height}-${locale}`;
        await page.setViewportSize({ width, height });
        // Patched before the dashboard opens, because openDashboard waits for the roaming mark.
        await emulator.patch({ ...FULL_BAR, 'wwan.registerNetworkDisplay': LONG_NAME });
        await openDashboard(page, app, locale, shell);
        await page.waitForTimeout(1200);
        await keepScreenshot(page, testInfo, `dashboard-raised-${tag}`);
        // No tile is cut in half by the raised card's top edge.
        const cut = await page.evaluate(() => {
          // With the card's top at 400, an icon from 380 to 420 is cut, while one from 340 to 380
          // is clear of it and one from 410 to 450 is wholly behind it. Icons hidden by opacity or
          // visibility still have a box, so they are ruled out separately.
          const top = document.getElementById('omnel-infocard')!.getBoundingClientRect().top;
          return [...document.querySelectorAll('omnel-menu-item .omnel-menu-icon')]
            .filter((icon) => {
              const seen = icon.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
              const box = icon.getBoundingClientRect();
              return seen && box.top < top && box.bottom > top;
            })
            .map((icon) => icon.closest('omnel-menu-item')!.id);
        });
        expect(cut).toEqual([]);
        // Forward chevrons point along the reading direction.
        const chevron = await page
          .locator('#mon-usage-link .usage-chevron')
          .evaluate((svg) => new DOMMatrix(getComputedStyle(svg).transform).a);
        // The matrix's a value is the horizontal scale: -1 for a mirrored chevron, and 1 when
        // there is no transform.
        expect(chevron).toBe(locale === 'ar-EG' ? -1 : 1);

        await scrollCardToEnd(page, 'touch', width, height);
        const last = (await page
          .locator('#omnel-infocard .scrollable-page-content > omnel-infocard-item:visible')
          .last()
          .boundingBox())!;
        // After the scroll the last item must end on the screen, or its lower part could not be
        // reached.
        expect(last.y + last.height).toBeLessThanOrEqual(height);
        await keepScreenshot(page, testInfo, `dashboard-raised-scrolled-${tag}`);
        // Back to the content's top, then the card down: by touch, as on a phone.
        const contentY = () =>
          page
            .locator('#omnel-infocard .scrollable-page-content')
            .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).f);
        // The value is the content's vertical shift, negative while it is scrolled and 0 at its
        // top. The loop stops as soon as it reads 0, since a further drag down from there would
        // move the card itself; eight drags are the limit.
        for (let i = 0; i < 8 && (await contentY()) < 0; i++) {
          // Start inside the card, wherever the shortcut and the tiles above it leave its top.
          const top = (await page.locator('#omnel-infocard').boundingBox())!.y;
          await drag(page, 'touch', { x: width / 2, y: top + 40 }, { x: width / 2, y: height - 20 }, 15);
          await page.waitForTimeout(700);
        }
        // Lowering the card depends on this: with the content still scrolled, the next drag would
        // scroll it instead.
        expect(await contentY()).toBe(0);
        const card = (await page.locator('#omnel-infocard').boundingBox())!;
        // Pulls 300 px down from a point 20 px inside the card.
        await drag(page, 'touch', { x: width / 2, y: card.y + 20 }, { x: width / 2, y: card.y + 320 }, 15);
        await expect(page.locator('#omnel-overview-screen')).not.toHaveClass(/infocard-raised/);
        await page.waitForTimeout(400);
        await keepScreenshot(page, testInfo, `dashboard-lowered-${tag}`);
        // The tile strip spans the screen, and one page shows no dot.
        const strip = (await page.locator('omnel-menu pages-list').boundingBox())!;
        expect([strip.x, strip.x + strip.width]).toEqual([0, width]);
        // A lone page shows no dot; more tiles than one page holds show one dot per page.
        const dots = page.locator('omnel-menu .pages-list-navigator-button');
        const pages = await page.locator('omnel-menu pages-list').evaluate((list) => list.querySelectorAll('.pages-list-navigator-button').length);
        // A visibility check on a locator that matches several elements is an error in Playwright,
        // so several dots are checked one by one.
        if (pages === 1) await expect(dots).toBeHidden();
        else for (const dot of await dots.all()) await expect(dot).toBeVisible();
        await expect(page.locator('#menu-item-topology .omnel-menu-icon')).toBeVisible();
        await page.locator('#menu-button').tap();
        await expect(page.locator('#menu-sidenav')).toHaveClass(/visible/);
        await keepScreenshot(page, testInfo, `drawer-${tag}`);
        // Clicks beside the drawer's panel, which lies on the side where reading starts: at 360 px
        // wide that is x 355 in English and x 5 in Arabic.
        await page
          .locator('#menu-sidenav')
          .click({ position: { x: locale === 'ar-EG' ? 5 : width - 5, y: height / 2 } });
        await expect(page.locator('#menu-sidenav')).not.toHaveClass(/visible/);

        await page.locator('#menu-item-topology').click();
        await expect(page.locator('#content-topology')).toBeVisible();
        await keepScreenshot(page, testInfo, `map-${tag}`);
        await page.locator('#content-topology .toolbar-back-button').first().click();
        await expect(page.locator('#content-dashboard')).toBeVisible();

        await page.locator('#menu-datausage').click();
        await expect(page.locator('#content-dashboard-monusage')).toBeVisible();
        await page.locator('#ff-mon-cyc .field-focus').click();
        await keepScreenshot(page, testInfo, `usage-monthly-list-open-${tag}`);
        // Measured with the day list still open, so a list that sticks out sideways counts too. A
        // positive result means the page can be scrolled sideways.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        expect(overflow).toBeLessThanOrEqual(0);
      });
    }
  }
});
