// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce } from './debounce';
import { onetime } from './onetime';

describe('debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs once, ms after the last call of a burst, with its arguments', () => {
    const calls: number[] = [];
    const d = debounce((n: number) => calls.push(n), 50);
    d(1);
    vi.advanceTimersByTime(40);
    // This call comes at 40 ms and restarts the 50 ms wait, so the run is due at 90 ms. Nothing
    // has run at 89 ms; one more millisecond runs it with 2, and the 1 is dropped.
    d(2);
    vi.advanceTimersByTime(49);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([2]);
  });

  it('cancel drops the pending call; flush runs it now and only once', () => {
    const calls: number[] = [];
    const d = debounce((n: number) => calls.push(n), 50);
    d(1);
    d.cancel();
    vi.advanceTimersByTime(100);
    d(3);
    expect(d.pending).toBe(true);
    d.flush();
    // The second flush finds nothing pending, and the 100 ms that follow would expose a timer left
    // behind by the first. The cancelled 1 must not appear either.
    d.flush();
    vi.advanceTimersByTime(100);
    expect(calls).toEqual([3]);
    expect(d.pending).toBe(false);
  });
});

describe('onetime', () => {
  it('calls the handler for the first event only; its disposer removes it unrun', () => {
    const el = document.createElement('div');
    const seen: string[] = [];
    onetime(el, 'ping', (e) => seen.push(e.type));
    el.dispatchEvent(new Event('ping'));
    el.dispatchEvent(new Event('ping'));
    const dispose = onetime(el, 'pong', (e) => seen.push(e.type));
    // Disposed before any "pong" is sent, so neither that event nor the second "ping" leaves an
    // entry.
    dispose();
    el.dispatchEvent(new Event('pong'));
    expect(seen).toEqual(['ping']);
  });
});
