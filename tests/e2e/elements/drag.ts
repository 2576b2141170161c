import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** A mouse drag in even steps. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  }
  await page.mouse.up();
}

/** A one-finger touch drag through the browser protocol (the page's context must have touch). */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const point = (p: Point) => [{ x: p.x, y: p.y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }),
    });
    // About a frame apart, as a finger reports its moves.
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

export type Input = 'mouse' | 'touch';

/** A drag by mouse or by one finger (the page's context must have touch for a finger). */
export function drag(page: Page, input: Input, from: Point, to: Point, steps = 10): Promise<void> {
  return input === 'mouse' ? mouseDrag(page, from, to, steps) : touchDrag(page, from, to, steps);
}
