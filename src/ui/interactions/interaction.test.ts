// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLayoutDirection, type LayoutDirection, type RtlScrollType } from '../platform/direction';
import { setFrameScheduler } from '../platform/frames';
import { setPointerSource } from '../platform/pointer';
import { setErrorReporter } from '../platform/reportError';
import { FakeFrames } from '../platform/testing/fakeFrames';
import { FakePointer } from '../platform/testing/fakePointer';
import { restingGap } from './infocardInteraction';
import { FLING_STOP_VELOCITY, Interaction, InteractionBase } from './interaction';
import { dragScrollSign, pagePosition, PagesListInteraction } from './pagesListInteraction';
import { SideNavInteraction } from './sideNavInteraction';

/**
 * The fake pointer, the fake frames and the call record are replaced before each test, so time,
 * followers and entries do not carry over.
 */
let pointer: FakePointer;
let frames: FakeFrames;
let calls: string[];
const restores: Array<() => void> = [];

beforeEach(() => {
  pointer = new FakePointer();
  frames = new FakeFrames();
  calls = [];
  // Each setter returns a function that puts the former source back. Tests push their own
  // restorers onto the same list, so these are undone even when an expectation fails.
  restores.push(setPointerSource(pointer), setFrameScheduler(frames));
});
afterEach(() => {
  // Taking the entries out with splice empties the list, so a restorer runs once and not again
  // after the next test.
  for (const restore of restores.splice(0)) restore();
  // The pointer owner is shared by all gestures. A test that fails in mid-drag would otherwise
  // leave an owner that blocks the gestures of the next one.
  Interaction.current = null;
  document.body.replaceChildren();
});

/** A gesture taking the pointer past 10 px on one axis, recording its calls. */
class Probe extends InteractionBase {
  constructor(
    readonly label: string,
    el: HTMLElement,
    readonly axis: 'x' | 'y',
    fling?: number,
  ) {
    super(el);
    // Without a fling argument the base class's own setting stays in force.
    if (fling) this.flingAbruptness = fling;
  }
  cond(): boolean {
    // Strictly more than 10 px, in either direction, measured from the press.
    return Math.abs(this.current[this.axis] - this.original[this.axis]) > 10;
  }
  start(): void {
    calls.push(`${this.label} start`);
  }
  move(event: Event | null): void {
    // The fling suffix needs both a null event and the flinging flag, which tells the moves made
    // by frames from those made by the pointer.
    calls.push(
      `${this.label} move ${this.current.x},${this.current.y}${event === null && this.flinging ? ' fling' : ''}`,
    );
  }
  end(event?: Event | null): void {
    // Only an omitted argument counts as no event. This separates a release or a press that stops
    // a fling from a cancel or a fling that has run out.
    calls.push(`${this.label} end${event === undefined ? '' : ' with event'}`);
  }
}

/**
 * The presses below list the elements from the innermost outwards, as an event would pass them.
 */
function nested(): { outer: HTMLElement; inner: HTMLElement } {
  const outer = document.createElement('div');
  const inner = document.createElement('div');
  outer.append(inner);
  document.body.append(outer);
  return { outer, inner };
}

describe('pointer arbitration', () => {
  it('gives the pointer to the innermost gesture when both conditions hold; the other drops out', () => {
    const { outer, inner } = nested();
    // The outer gesture is created first, so the inner one winning shows that nesting decides and
    // not the order of creation.
    const card = new Probe('card', outer, 'y');
    const pager = new Probe('pager', inner, 'x');
    pointer.press([inner, outer], 100, 100);
    // The pointer has gone 20 px on both axes, so both conditions hold in the same move.
    pointer.move(120, 120);
    pointer.move(140, 160);
    pointer.release(140, 160);
    expect(calls).toEqual([
      'pager start',
      'pager move 120,120',
      'pager move 140,160',
      'pager end with event',
    ]);
    expect(Interaction.current).toBeNull();
    expect(pointer.followerCount).toBe(0);
    expect([card.isDown, pager.isDown]).toEqual([false, false]);
  });

  it('lets an outer gesture take the pointer when only its condition holds', () => {
    const { outer, inner } = nested();
    new Probe('card', outer, 'y');
    new Probe('pager', inner, 'x');
    pointer.press([inner, outer], 0, 0);
    // Eleven pixels down and none across satisfies the card alone. The next move, to 30,30, would
    // satisfy the pager too, but the card already owns the pointer and keeps it.
    pointer.move(0, 11);
    pointer.move(30, 30);
    pointer.release(30, 30);
    expect(calls).toEqual(['card start', 'card move 0,11', 'card move 30,30', 'card end with event']);
  });

  it('starts nothing for a drag of 10 px', () => {
    const { outer } = nested();
    new Probe('card', outer, 'y');
    pointer.press([outer], 0, 0);
    // Ten pixels either way is the edge of the probe's strict comparison, so neither move starts
    // the gesture.
    pointer.move(0, 10);
    pointer.move(0, -10);
    pointer.release(0, 10);
    expect(calls).toEqual([]);
  });

  it('ignores a second press while one is followed, and another pointer', () => {
    const { outer } = nested();
    const g = new Probe('card', outer, 'y');
    pointer.press([outer], 0, 0, 1);
    pointer.press([outer], 50, 50, 2);
    // Pointer 2 goes 40 px, well past the threshold, but pointer 1 is the one followed. The origin
    // also stays at 0,0 and does not jump to the second press at 50,50.
    pointer.move(0, 40, 2);
    expect(calls).toEqual([]);
    pointer.move(0, 20, 1);
    expect(g.original).toEqual({ x: 0, y: 0 });
    expect(calls).toEqual(['card start', 'card move 0,20']);
  });

  it('treats a cancel as a release without fling, so the next drag works', () => {
    const { outer } = nested();
    // Flinging is switched on so that the cancel has something to suppress: it ends the gesture at
    // once, whereas the release of the second drag leaves it coasting.
    const g = new Probe('card', outer, 'y', 1.2);
    pointer.press([outer], 0, 0);
    pointer.move(0, 30);
    pointer.cancel();
    expect(Interaction.current).toBeNull();
    expect(g.flinging).toBe(false);
    pointer.press([outer], 0, 0);
    pointer.move(0, 20);
    pointer.release(0, 20);
    // The second drag has no end entry yet, because its fling is waiting for a frame that this
    // test does not run.
    expect(calls).toEqual(['card start', 'card move 0,30', 'card end', 'card start', 'card move 0,20']);
    expect(g.flinging).toBe(true);
  });

  it('keeps the previous velocity for two moves in the same millisecond', () => {
    const { outer } = nested();
    const g = new Probe('card', outer, 'y');
    pointer.press([outer], 0, 0);
    frames.time = 10;
    pointer.move(0, 20);
    frames.time = 20;
    pointer.move(0, 40);
    // The last step covers 20 px in 10 ms, hence 2 px per ms.
    expect(g.velocity).toEqual({ x: 0, y: 2 });
    // The clock still reads 20, so dividing these 50 px by the elapsed time would give Infinity.
    // The earlier velocity is kept instead.
    pointer.move(0, 90);
    expect(g.velocity).toEqual({ x: 0, y: 2 });
    expect(Number.isFinite(g.current.y)).toBe(true);
  });

  it('reports a throwing condition and keeps the pointer free', () => {
    const reported: unknown[] = [];
    restores.push(setErrorReporter((e) => reported.push(e)));
    const { outer } = nested();
    const g = new Probe('card', outer, 'y');
    g.extendCond(() => {
      throw new Error('cond');
    });
    pointer.press([outer], 0, 0);
    // Fifty pixels satisfies the probe's own condition, so the added one is consulted and throws.
    // The gesture does not start, and the pointer has no owner.
    pointer.move(0, 50);
    expect(reported).toEqual([new Error('cond')]);
    expect(Interaction.current).toBeNull();
  });
});

describe('fling', () => {
  // Starts a fling at a chosen speed in px per ms. The second move covers ten times the velocity
  // in 10 ms, so flingAt(1) goes from 20 to 30, and the release at the same point and time leaves
  // that speed unchanged.
  function flingAt(velocity: number): Probe {
    const { outer } = nested();
    const g = new Probe('page', outer, 'y', 1.2);
    pointer.press([outer], 0, 0);
    frames.time = 10;
    pointer.move(0, 20);
    frames.time = 20;
    pointer.move(0, 20 + velocity * 10);
    pointer.release(0, 20 + velocity * 10);
    return g;
  }

  it('coasts from the next frame, slowing by the abruptness, then ends without event', () => {
    const g = flingAt(1);
    // Coasting does not hold the pointer, so another gesture could take it meanwhile.
    expect(Interaction.current).toBeNull();
    expect(calls.at(-1)).toBe('page move 0,30');
    frames.frame(16);
    // The speed drops before the step is taken: 1 / 1.2 is about 0.833, and 16 ms at that speed
    // moves the position from 30 to about 43.3.
    expect(g.velocity.y).toBeCloseTo(1 / 1.2, 9);
    expect(g.current.y).toBeCloseTo(30 + (1 / 1.2) * 16, 9);
    frames.drain();
    const frameMoves = calls.filter((c) => c.endsWith('fling'));
    // 1 / 1.2^n stays above 0.005 for n up to 29.
    expect(frameMoves).toHaveLength(29);
    expect(calls.at(-1)).toBe('page end');
    // The last speed applied is about 0.00506. The next would be about 0.0042, below the limit, so
    // the fling ends without storing it or moving again.
    expect(Math.abs(g.velocity.y)).toBeGreaterThan(FLING_STOP_VELOCITY);
    expect(g.flinging).toBe(false);
  });

  it('stops at a press, ending with the press', () => {
    const g = flingAt(1);
    frames.frame();
    // The press both ends the coasting and is handed to end, and no frame may stay queued that
    // would move the page afterwards.
    pointer.press([g.startElement], 0, 0);
    expect(calls.at(-1)).toBe('page end with event');
    expect(frames.pending).toBe(0);
    expect(g.flinging).toBe(false);
  });
});

describe('page positions', () => {
  // Three pages of 300 px in 900 px of content. Page 1 lies at 300 from the left, but page 0 lies
  // at 600 in right-to-left with the default model, where positions still count from the left
  // edge. The last entry is the factor that turns a drag distance into a scroll distance.
  const cases: Array<[LayoutDirection, RtlScrollType, number[], 1 | -1]> = [
    ['ltr', 'default', [0, 300, 600], -1],
    ['rtl', 'default', [600, 300, 0], -1],
    ['rtl', 'negative', [0, -300, -600], -1],
    ['rtl', 'reverse', [0, 300, 600], 1],
  ];
  it.each(cases)(
    '%s with the %s scroll model: pages 0-2 at %j, drag sign %d',
    (dir, type, positions, sign) => {
      restores.push(setLayoutDirection(dir, type));
      expect([0, 1, 2].map((page) => pagePosition(page, 300, 900))).toEqual(positions);
      expect(dragScrollSign()).toBe(sign);
    },
  );

  it('moves the scroll position by the drag and changes page past a tenth', () => {
    restores.push(setLayoutDirection('rtl', 'reverse'));
    const content = document.createElement('div');
    document.body.append(content);
    // The test page has no real layout, so the page width is set by hand.
    Object.defineProperty(content, 'clientWidth', { value: 300 });
    const sets: Array<[string, number]> = [];
    const g = new PagesListInteraction(content, { set: (name, value) => sets.push([name, value]) }, () => []);
    g.setup(3, 0, { 'page-transition-duration': '0ms' });
    pointer.press([content], 100, 0);
    pointer.move(60, 0);
    expect(calls).toEqual([]);
    // The pointer is 60 px right of the press. With drag sign 1 the scroll position goes from 0 to
    // 60, and 60 of 300 is a fifth of the page, past the tenth needed to turn to page 1.
    pointer.move(160, 0);
    expect(content.scrollLeft).toBe(60);
    pointer.release(160, 0);
    expect(sets).toEqual([['page', 1]]);
  });
});

describe('SideNavInteraction', () => {
  // Closing needs a drag towards the drawer's own side, left in ltr and right in rtl. The 30 and
  // 50 px cases lie on either side of the closing distance, and the last case drags the wrong way.
  it.each([
    ['ltr', -30, 'open'],
    ['ltr', -50, 'close'],
    ['rtl', 30, 'open'],
    ['rtl', 50, 'close'],
    ['ltr', 50, 'none'],
  ] as const)('%s, a drag of %d px: %s', (dir, dx, outcome) => {
    restores.push(setLayoutDirection(dir));
    const drawer = document.createElement('nav');
    const content = document.createElement('div');
    drawer.append(content);
    document.body.append(drawer);
    const seen: string[] = [];
    new SideNavInteraction(drawer, content, {
      close: () => seen.push('close'),
      open: () => seen.push('open'),
    });
    pointer.press([drawer], 200, 0);
    pointer.move(200 + dx, 0);
    if (outcome !== 'none') expect(content.style.transform).toBe(`translateX(${dx}px)`);
    pointer.release(200 + dx, 0);
    // The inline shift made during the drag is removed at release whether the drawer closes or
    // stays open.
    expect(content.style.transform).toBe('');
    expect(seen).toEqual(outcome === 'none' ? [] : [outcome]);
  });
});

describe('information card resting gap', () => {
  // Width is tested before height, so 1025 x 1050 gives 90 and not 160. The height range leaves
  // out both ends: 1000 and 1100 fall through to 80, while 1050 gives 160.
  it.each([
    [1280, 800, 90],
    [1025, 1050, 90],
    [1010, 700, 70],
    [800, 1050, 160],
    [800, 1000, 80],
    [800, 1100, 80],
    [360, 740, 80],
  ])('%d x %d: %d px', (w, h, gap) => {
    expect(restingGap(w, h)).toBe(gap);
  });
});
