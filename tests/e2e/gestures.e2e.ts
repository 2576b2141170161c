// The gestures on plain elements of the gesture lab page (loopback builds only), driven by mouse
// and by touch, and the animated scroll of the main page on a screen change.
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';

type Scene = 'card' | 'pages' | 'drawer';

/**
 * Types for the object the lab page puts on window. They exist for the compiler alone and nothing
 * checks them at run time, so a field renamed on the page shows up here as undefined or as a
 * timeout.
 */
interface LabWindow {
  __lab: {
    card: { translation: number; raisedOffset: number; state: number };
    page: { translation: number; max_scroll: number };
    pages: { page: number; position(page: number): number };
    v: { get(name: string): unknown };
    drawer: unknown;
    clicks: Record<string, number>;
    Interaction: { current: unknown };
    scrollType: string;
  };
}

async function openLab(page: Page, url: string, scene: Scene, dir: 'ltr' | 'rtl' = 'ltr'): Promise<void> {
  await page.goto(`${url}lab/gestures.html?scene=${scene}&dir=${dir}`);
  // Navigation can finish before the page has built its lab object. The empty object stands in
  // until then, because the in operator throws on undefined. Tests may read the lab only after
  // this wait.
  await page.waitForFunction(() => 'clicks' in ((window as unknown as Partial<LabWindow>).__lab ?? {}));
}

/**
 * The reader is sent to the page as source text: (l) => l.card.translation runs as ((l) =>
 * l.card.translation)(window.__lab). It can therefore use nothing but its argument and page
 * globals; a variable captured from the test would be undefined there. Its result must survive
 * serialisation.
 */
const lab = <T>(page: Page, read: (l: LabWindow['__lab']) => T): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.__lab)`) as Promise<T>;

const cardY = (page: Page) => lab(page, (l) => l.card.translation);
const contentY = (page: Page) => lab(page, (l) => l.page.translation);

/**
 * The point is centred across the element but at most 150 px below its top: a box 600 px high
 * gives top + 150, not top + 300. An element that is not visible has no box, and the next read
 * then throws.
 */
async function center(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 150) };
}

/**
 * Both distances are relative to the start, positive to the right and down. The steps split the
 * way into evenly spaced moves, so the page sees a drag and not one jump.
 */
async function mouseDrag(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  steps = 10,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps });
  await page.mouse.up();
}

async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  steps = 10,
  // A finger reports a move per frame or so; moves sent back to back on a busy machine arrive
  // together and carry no speed.
  pause: () => Promise<unknown> = () => new Promise((resolve) => setTimeout(resolve, 8)),
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps; i++) {
    // Each point is computed from the start, so rounding does not add up and the last one lands
    // exactly on the full distance. With dy = -120 and 4 steps the offsets are -30, -60, -90 and
    // -120.
    const point = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // The pause also follows the last move, so the finger lifts one pause after it and not in the
    // same instant.
    await pause();
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits for a number of animation frames of the page. */
async function frames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        // Declared inside the evaluated function, since that function runs in the page and cannot
        // see helpers of the test. A count of 3 waits for three callbacks, each requested from
        // within the one before; 0 resolves at once.
        const step = (left: number): void => {
          if (left === 0) resolve();
          else requestAnimationFrame(() => step(left - 1));
        };
        step(n);
      }),
    count,
  );
}

/** Waits until a value reads the same twice 150 ms apart (several frames), and returns it. */
async function settled(read: () => Promise<number>): Promise<number> {
  // Equality is exact, and a value that has not begun to move also counts as settled, so call this
  // only once the motion is under way or over. The limit is 40 tries of 150 ms, which is the 6 s
  // in the error.
  let last = await read();
  for (let tries = 0; tries < 40; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const now = await read();
    if (now === last) return now;
    last = now;
  }
  throw new Error('the value kept changing for 6 s');
}

test.describe('information card', () => {
  test('a 10 px drag starts nothing, and the button under it gets its click', async ({ app, page }) => {
    await openLab(page, app.url, 'card');
    // The card does not rest at 0, so its starting place is read first and compared at the end.
    const resting = await cardY(page);
    await mouseDrag(page, await center(page, '#card-button'), 0, 10);
    expect(await lab(page, (l) => l.clicks['card-button'])).toBe(1);
    expect(await cardY(page)).toBe(resting);
  });

  test('a 60 px drag lowers the card', async ({ app, page }) => {
    await openLab(page, app.url, 'card');
    await mouseDrag(page, await center(page, '#card'), 0, 60);
    // Translation 0 is the lowered position and raised offsets are negative. The release is
    // animated, hence the poll; the state is read only after the card has arrived.
    await expect.poll(() => cardY(page)).toBe(0);
    expect(await lab(page, (l) => l.card.state)).toBe(1);
  });

  test('a release under a tenth of the raised offset returns the card to the raised offset', async ({
    app,
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 2000 });
    await openLab(page, app.url, 'card');
    const raised = await lab(page, (l) => l.card.raisedOffset);
    // Shows that the card starts 80 px below the raised offset. The end expected further down is
    // the raised offset itself, so a card that merely went back to its starting place would fail.
    expect(await cardY(page)).toBe(raised + 80);
    await mouseDrag(page, await center(page, '#card'), 0, 15);
    await expect.poll(() => cardY(page)).toBe(raised);
    expect(await lab(page, (l) => l.card.state)).toBe(0);
  });

  test('raised with its content scrolled down, a downward drag scrolls the content', async ({
    app,
    page,
  }) => {
    await openLab(page, app.url, 'card');
    const resting = await cardY(page);
    const from = await center(page, '#card');
    await mouseDrag(page, from, 0, -200);
    // The content may still coast after the release. Its final offset is needed here, or the
    // comparison after the second drag could be met or missed by leftover motion.
    const scrolled = await settled(() => contentY(page));
    expect(scrolled).toBeLessThan(-10);
    await mouseDrag(page, from, 0, 60);
    await expect.poll(() => contentY(page)).toBeGreaterThan(scrolled);
    // The card must end where it began: both drags belonged to the content.
    expect(await cardY(page)).toBe(resting);
  });

  // Each row is a viewport width, its height and the gap expected between the raised offset and
  // the resting place.
  for (const [width, height, gap] of [
    [1280, 800, 90],
    [800, 1050, 160],
    [1010, 700, 70],
    [360, 740, 80],
  ]) {
    test(`rests ${gap} px below the raised offset at ${width} x ${height}`, async ({ app, page }) => {
      // Set before the page loads, so that the first layout already has this size.
      await page.setViewportSize({ width, height });
      await openLab(page, app.url, 'card');
      // Both numbers are read in one call, so they describe the same moment.
      const { raised, y } = await lab(page, (l) => ({ raised: l.card.raisedOffset, y: l.card.translation }));
      // Keeps the resting place above the lowered position: with a gap of 90 the raised offset
      // must be under -90, so that raised + 90 is still negative.
      expect(raised).toBeLessThan(-gap);
      expect(y - raised).toBe(gap);
    });
  }

  test('a dispatched pointer cancel mid-drag frees the pointer for the next drag', async ({ app, page }) => {
    await openLab(page, app.url, 'card');
    const resting = await cardY(page);
    const from = await center(page, '#card');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x, from.y + 30, { steps: 5 });
    // While a drag holds the pointer, the current interaction is set. Without this check the null
    // expected after the cancel would prove nothing.
    expect(await lab(page, (l) => l.Interaction.current !== null)).toBe(true);
    // Chromium gives the mouse pointer id 1, so the made-up event names the pointer that is
    // dragging. It bubbles so that listeners above the body receive it too.
    await page.evaluate(() =>
      document.body.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1, bubbles: true })),
    );
    expect(await lab(page, (l) => l.Interaction.current)).toBeNull();
    // The cancel was only an event in the page; the mouse button is still down for the browser. It
    // has to be released before the next drag can press it again.
    await page.mouse.up();
    await expect.poll(() => cardY(page)).not.toBe(resting + 30);
    await mouseDrag(page, from, 0, 60);
    await expect.poll(() => cardY(page)).toBe(0);
  });
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('a fast swipe of the card content coasts and stops in range; a press stops it', async ({
    app,
    page,
  }) => {
    await openLab(page, app.url, 'card');
    const cdp = await page.context().newCDPSession(page);
    const from = await center(page, '#card');
    // The content's scroll range comes with the first measurement; before it nothing can coast.
    await expect.poll(() => lab(page, (l) => l.page.max_scroll)).toBeGreaterThan(240);
    // Each move in a frame of its own, so the release carries the swipe's speed.
    await touchDrag(cdp, from, 0, -120, 4, () => frames(page, 1));
    // Read straight after the release, as the mark the coasting has to pass. Scrolling down makes
    // the offset more negative, so the resting value must be smaller than this one but not beyond
    // -max.
    const atRelease = await contentY(page);
    const stopped = await settled(() => contentY(page));
    const max = await lab(page, (l) => l.page.max_scroll);
    expect(stopped).toBeLessThan(atRelease);
    expect(stopped).toBeGreaterThanOrEqual(-max);

    // The second swipe goes the other way, and the press follows with no wait in between, so that
    // it lands while the content may still be coasting.
    await touchDrag(cdp, from, 0, 150, 3);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    const pressedAt = await contentY(page);
    // Fifteen frames would be ample for a coasting content to move; the offset has to stay exactly
    // the same under the finger.
    await frames(page, 15);
    expect(await contentY(page)).toBe(pressedAt);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });

  test('without pointer events the card drags by touch and the page does not pan', async ({ app, page }) => {
    // Init scripts run before the page's own scripts, so this must be registered before the lab is
    // opened. The check after loading confirms that the page really had to do without pointer
    // events.
    await page.addInitScript(() => {
      delete (window as { PointerEvent?: unknown }).PointerEvent;
    });
    await openLab(page, app.url, 'card');
    expect(await page.evaluate(() => typeof window.PointerEvent)).toBe('undefined');
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, await center(page, '#card'), 0, 80);
    await expect.poll(() => cardY(page)).toBe(0);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });
});

test.describe('pages list', () => {
  test.use({ hasTouch: true });
  for (const [dir, input] of [
    ['ltr', 'mouse'],
    ['rtl', 'mouse'],
    ['ltr', 'touch'],
    ['rtl', 'touch'],
  ] as const) {
    test(`a swipe towards the previous page on the first page starts nothing, one towards the next goes one page (${dir}, ${input})`, async ({
      app,
      page,
    }) => {
      await openLab(page, app.url, 'pages', dir);
      const cdp = await page.context().newCDPSession(page);
      // Touch moves wait one animation frame each, while the mouse sends its ten moves without a
      // pause. Only dx varies; the swipe is purely horizontal.
      const swipe = (from: { x: number; y: number }, dx: number) =>
        input === 'mouse'
          ? mouseDrag(page, from, dx, 0)
          : touchDrag(cdp, from, dx, 0, 10, () => frames(page, 1));
      // Chromium reports right-to-left scroll positions as negative numbers.
      if (dir === 'rtl') expect(await lab(page, (l) => l.scrollType)).toBe('negative');
      // The sign of a drag that leads to the next page: left in left-to-right, right in
      // right-to-left. The first swipe negates it, so it is +100 px in ltr and -100 px in rtl.
      const towardsNext = dir === 'rtl' ? 1 : -1;
      const from = await center(page, '#pages-content');
      const start = await page.locator('#pages-content').evaluate((el) => el.scrollLeft);
      await swipe(from, -towardsNext * 100);
      expect(await page.locator('#pages-content').evaluate((el) => el.scrollLeft)).toBe(start);
      expect(await lab(page, (l) => l.Interaction.current)).toBeNull();

      await swipe(from, towardsNext * 100);
      await expect.poll(() => lab(page, (l) => l.v.get('page'))).toBe(1);
      const target = await lab(page, (l) => l.pages.position(1));
      // One page is 360 px wide here. The absolute value covers both directions, as the position
      // goes from 0 to 360 in ltr and from 0 to -360 in rtl.
      expect(Math.abs(target - start)).toBe(360);
      await expect.poll(() => page.locator('#pages-content').evaluate((el) => el.scrollLeft)).toBe(target);
      await expect(page.locator('.pages-list-navigator-button').nth(1)).toHaveCSS('opacity', '1');
      await expect(page.locator('.pages-list-navigator-button').nth(0)).toHaveCSS('opacity', '0.3');
    });
  }
});

test('a short swipe that springs back leaves the page dots as they were', async ({ app, page }) => {
  await openLab(page, app.url, 'pages');
  // Computed opacities come back as strings, one per dot in document order; the current page's dot
  // is at full opacity.
  const dots = () =>
    page
      .locator('.pages-list-navigator-button')
      .evaluateAll((all) => all.map((dot) => getComputedStyle(dot).opacity));
  await expect.poll(dots).toEqual(['1', '0.3', '0.3']);
  await mouseDrag(page, await center(page, '#pages-content'), -25, 0);
  await expect.poll(() => page.locator('#pages-content').evaluate((el) => el.scrollLeft)).toBe(0);
  expect(await lab(page, (l) => l.v.get('page'))).toBe(0);
  await expect.poll(dots).toEqual(['1', '0.3', '0.3']);
});

test.describe('side navigation', () => {
  // The two distances lie on either side of the point where a release closes the drawer.
  for (const [distance, state] of [
    [30, 'open'],
    [50, 'closed'],
  ] as const) {
    test(`a ${distance} px swipe towards the closed side leaves the drawer ${state}`, async ({
      app,
      page,
    }) => {
      await openLab(page, app.url, 'drawer');
      await mouseDrag(page, { x: 200, y: 300 }, -distance, 0);
      await expect(page.locator('#drawer')).toHaveAttribute('data-state', state);
      // The lookahead rejects a style attribute with translate anywhere in it, so the inline
      // offset of the drag has to be gone. The assertion retries, which leaves time for the
      // closing or returning motion.
      await expect(page.locator('#drawer-content')).toHaveAttribute('style', /^(?!.*translate)/);
    });
  }
});

test('a screen change scrolls the main page from 1000 px to exactly 0', async ({ app, page }) => {
  let releaseStrings = (): void => {};
  // The executor runs at once, so releaseStrings is the real resolver before any request can
  // arrive. Until it is called, the language strings are held back and the app stays in its
  // loading state.
  const held = new Promise<void>((resolve) => (releaseStrings = resolve));
  await page.route('**/script/Lang/strings_*', async (route) => {
    await held;
    // Falling back hands the request to handlers registered earlier instead of sending it straight
    // to the network.
    await route.fallback();
  });
  await app.open();
  await expect(page.locator('#page-wrapper')).toHaveClass('resourceLoading');
  await page.evaluate(() => {
    // Makes the document tall enough to be scrolled to 1000 px.
    const filler = document.createElement('div');
    filler.style.height = '5000px';
    document.body.append(filler);
  });
  // The first screen's own scroll to the top may still run: scroll down until it stays there.
  await expect
    .poll(async () => {
      await page.evaluate(() => window.scrollTo(0, 1000));
      await frames(page, 3);
      return page.evaluate(() => window.scrollY);
    })
    .toBe(1000);
  // Recording begins only once the page stays at 1000 px and before the strings are released, so
  // the list covers the scroll of the screen change. It hangs on window for a later call to read.
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __seen: number[] }).__seen = seen;
    window.addEventListener('scroll', () => seen.push(window.scrollY));
  });
  releaseStrings();
  await expect(page.locator('#page-wrapper')).not.toHaveClass('resourceLoading');
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  const seen = await page.evaluate(() => (window as unknown as { __seen: number[] }).__seen);
  // Animated: positions between the two ends were shown on the way.
  expect(seen.some((y) => y > 0 && y < 1000)).toBe(true);
  expect(seen.at(-1)).toBe(0);
});
