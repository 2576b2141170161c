// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { isTapBlocked, setTapBlock } from './tapBlock';

// The test holds two reasons at once and lifts them one by one, clicking after each stage.
it('keeps each owner\'s reason: the element takes taps again only once none holds, dispatched clicks included', () => {
  document.body.innerHTML = '<ul><li id="on">On</li></ul>';
  const li = document.getElementById('on')!;
  let taps = 0;
  // Counting on the parent shows whether a click gets past the item: the guard stops it in the
  // capture phase, before it can bubble up here.
  li.parentElement!.addEventListener('click', () => void taps++);
  setTapBlock(li, 'offload', true);
  setTapBlock(li, 'cloud', true);
  setTapBlock(li, 'offload', false);
  li.click();
  expect([isTapBlocked(li), li.inert, li.getAttribute('aria-disabled'), taps]).toEqual([true, true, 'true', 0]);
  setTapBlock(li, 'cloud', false);
  // Lifting a reason that is no longer held leaves the set empty and the element free.
  setTapBlock(li, 'cloud', false);
  li.click();
  expect([isTapBlocked(li), li.inert, li.hasAttribute('aria-disabled'), taps]).toEqual([false, false, false, 1]);
});
