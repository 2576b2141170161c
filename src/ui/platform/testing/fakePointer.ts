import type { Disposer } from '../disposer';
import type { FollowHandlers, PointerHandler, PointerSource } from '../pointer';

/**
 * A pointer source driven by the test. `press` reaches the given elements in order (list them
 * innermost first, as a press bubbles); moves, releases and cancels reach every follower in the
 * order it started following.
 */
export class FakePointer implements PointerSource {
  readonly usesTouchEvents = false;
  private readonly presses = new Map<EventTarget, PointerHandler[]>();
  private followers: FollowHandlers[] = [];

  onPress(element: EventTarget, handler: PointerHandler): Disposer {
    const list = this.presses.get(element) ?? [];
    list.push(handler);
    this.presses.set(element, list);
    return () => {
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
    };
  }

  follow(_element: EventTarget, handlers: FollowHandlers): Disposer {
    this.followers.push(handlers);
    return () => {
      this.followers = this.followers.filter((h) => h !== handlers);
    };
  }

  get followerCount(): number {
    return this.followers.length;
  }

  press(elements: readonly EventTarget[], x: number, y: number, id = 1): void {
    for (const element of elements)
      for (const handler of [...(this.presses.get(element) ?? [])]) handler({ x, y, id, event: null });
  }

  move(x: number, y: number, id = 1): void {
    for (const h of [...this.followers]) h.move({ x, y, id, event: null });
  }

  release(x: number, y: number, id = 1): void {
    for (const h of [...this.followers]) h.release({ x, y, id, event: null });
  }

  cancel(id = 1): void {
    for (const h of [...this.followers]) h.cancel({ x: 0, y: 0, id, event: null });
  }
}
