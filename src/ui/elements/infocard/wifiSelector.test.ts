// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFrames, mount } from '../testing/fakeFrames';
import { WifiSelector } from './wifiSelector';

let frames: ReturnType<typeof installFakeFrames>;

// Fake timers and frames are in place before the markup is mounted, so nothing the elements
// schedule while being set up escapes the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  frames = installFakeFrames();
  mount(`
    <omnel-wifiselector id="infocard-wifiselector-element">
      <div class="wifiselector-Main"></div><div class="wifiselector-Guest"></div><div class="wifiselector-AUX"></div>
    </omnel-wifiselector>
    <div id="infocard-wifi-info" class="Main"></div>`);
});

afterEach(() => {
  frames.restore();
  vi.useRealTimers();
  document.body.replaceChildren();
});

const pager = () => document.getElementById('infocard-wifiselector-element') as WifiSelector;
/**
 * Flushes the store first, then steps 40 fake frames, so work that the pass put on animation
 * frames has run before a test reads the DOM.
 */
function settle(): void {
  pager().v.flush();
  for (let i = 0; i < 40; i++) frames.next();
}
const hidden = () =>
  ['Main', 'Guest', 'AUX'].filter((name) => pager().querySelector(`.wifiselector-${name}`)!.classList.contains('hidden'));
const dots = () => pager().querySelectorAll('.pages-list-navigator-button').length;
/**
 * Reads the whole attribute, because the pager replaces it outright with the bare network name.
 */
const info = () => document.getElementById('infocard-wifi-info')!.getAttribute('class');

describe('omnel-wifiselector', () => {
  it('moves its icons into the content box of a pages list and shares its store', () => {
    settle();
    expect(pager().querySelector('pages-list .wifiselector-content .wifiselector-AUX')).not.toBeNull();
    // Identity matters here: a flag set on the pager must reach the very store that the dots are
    // computed from.
    expect(pager().v).toBe(pager().pagesList.v);
    expect([pager().v.get('pagesArray'), pager().v.get('pages'), dots(), info()]).toEqual([['Main', 'Guest', 'AUX'], 3, 3, 'Main']);
  });

  // The last row holds truthy values that are not the boolean true; both networks count as off.
  it.each([
    { flags: { Guest: false }, networks: ['Main', 'AUX'], hidden: ['Guest'] },
    { flags: { AUX: false }, networks: ['Main', 'Guest'], hidden: ['AUX'] },
    { flags: { Guest: false, AUX: false }, networks: ['Main'], hidden: ['Guest', 'AUX'] },
    { flags: { Guest: 'true', AUX: 1 }, networks: ['Main'], hidden: ['Guest', 'AUX'] },
  ])('flags $flags give pages $networks', ({ flags, networks, hidden: off }) => {
    settle();
    for (const [name, on] of Object.entries(flags)) pager().v.set(name, on);
    settle();
    expect([pager().v.get('pagesArray'), pager().v.get('pages'), dots(), hidden()]).toEqual([networks, networks.length, networks.length, off]);
  });

  it('pulls the page back when its network goes, and names the shown network on the card', () => {
    settle();
    // Page 2 is AUX while all three networks are on.
    pager().v.set('page', 2);
    settle();
    expect(info()).toBe('AUX');
    // Two pages remain, so page 2 is past the end and is pulled back to 1, which is Guest.
    pager().v.set('AUX', false);
    settle();
    expect([pager().v.get('page'), info()]).toEqual([1, 'Guest']);
    pager().v.set('Guest', false);
    settle();
    expect([pager().v.get('page'), info(), dots()]).toEqual([0, 'Main', 1]);
    // The flag and the page are set before one common pass, so page 1 is judged against the new
    // count of two and stays.
    pager().v.set('Guest', true);
    pager().v.set('page', 1);
    settle();
    expect(info()).toBe('Guest');
  });
});
