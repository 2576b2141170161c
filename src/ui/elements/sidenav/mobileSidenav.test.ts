// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '../testing/fakeFrames';
import './hamburgerIcon';
import { MobileSidenavElement } from './mobileSidenav';
import { bindSideNav } from './bindSideNav';
import { closeTopLayer } from '../../platform';

// Binding comes after mounting because `bindSideNav` looks both elements up by id and does nothing
// if either is absent.
beforeEach(() => {
  vi.useFakeTimers();
  mount(`
    <button id="menu-button"><hamburger-icon class="menu-icon"></hamburger-icon></button>
    <mobile-sidenav id="menu-sidenav"><a class="js-close-nav" id="entry">Entry</a><span id="plain">Plain</span></mobile-sidenav>`);
  bindSideNav(document);
});

// Open layers are closed while the drawer is still in the document, until none is left, so that no
// test inherits a layer from the one before.
afterEach(() => {
  while (closeTopLayer());
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Looked up on each call, because a test may replace the whole page.
 */
const drawer = () => document.getElementById('menu-sidenav') as MobileSidenavElement;
const icon = () => document.querySelector('.menu-icon')!;
/**
 * Sorted, so the order in which classes were added does not matter.
 */
const classes = () => [...drawer().classList].sort();

describe('mobile-sidenav', () => {
  it('moves its children into the panel', () => {
    // The panel is the only child left; the entry is found inside it.
    expect([...drawer().children].map((child) => child.className)).toEqual(['content']);
    expect(drawer().content.querySelector('#entry')).not.toBeNull();
  });

  it('opened twice stays open with the cross; animatable goes after 330 ms, and after 170 ms on closing', () => {
    drawer().open();
    // The second call restarts the slide timer but returns before it opens another layer. No time
    // passes between the calls, so 330 ms still holds.
    drawer().open();
    expect([drawer().opened, classes(), icon().classList.contains('close')]).toEqual([true, ['animatable', 'visible'], true]);
    vi.advanceTimersByTime(329);
    expect(classes()).toEqual(['animatable', 'visible']);
    vi.advanceTimersByTime(1);
    expect(classes()).toEqual(['visible']);
    drawer().close();
    // `visible` goes at once, while `animatable` stays for the length of the closing slide.
    expect([drawer().opened, classes(), icon().classList.contains('close')]).toEqual([false, ['animatable'], false]);
    vi.advanceTimersByTime(169);
    expect(classes()).toEqual(['animatable']);
    vi.advanceTimersByTime(1);
    expect(classes()).toEqual([]);
  });

  it('a close during the opening slide keeps the closing time', () => {
    drawer().open();
    vi.advanceTimersByTime(100);
    // The opening timer had 230 ms left. Closing re-arms the same slot, so `animatable` goes 170
    // ms from here and not at the earlier time.
    drawer().close();
    vi.advanceTimersByTime(169);
    expect(classes()).toEqual(['animatable']);
    vi.advanceTimersByTime(1);
    expect(classes()).toEqual([]);
  });

  it('the bound button toggles it; binding again replaces the earlier button', () => {
    const button = document.getElementById('menu-button')!;
    button.click();
    expect(drawer().opened).toBe(true);
    button.click();
    expect(drawer().opened).toBe(false);
    const other = document.createElement('button');
    document.body.append(other);
    drawer().bindToButton(other);
    // The earlier button's listener was removed by the second binding, so this click must leave
    // the drawer closed.
    button.click();
    expect(drawer().opened).toBe(false);
    other.click();
    expect([drawer().opened, drawer().button]).toEqual([true, other]);
  });

  it('closes on the backdrop and on an entry, which still runs its own handler; not on other panel content', () => {
    const ran: string[] = [];
    // The entry's listener runs first, as the click reaches the drawer only by bubbling up from
    // it.
    document.getElementById('entry')!.addEventListener('click', () => ran.push('entry'));
    drawer().open();
    document.getElementById('plain')!.click();
    expect(drawer().opened).toBe(true);
    document.getElementById('entry')!.click();
    expect([drawer().opened, ran]).toEqual([false, ['entry']]);
    drawer().open();
    // A click whose target is the drawer itself, not its panel, counts as one on the backdrop.
    drawer().click();
    expect(drawer().opened).toBe(false);
  });

  it('closed, its panel is inert; open, focus moves to the first entry and back to the button on close', () => {
    // The page from `beforeEach` is removed first, since the new one uses the same ids; the new
    // pair then has to be bound again.
    document.body.replaceChildren();
    mount(`
      <button id="menu-button"><hamburger-icon class="menu-icon"></hamburger-icon></button>
      <mobile-sidenav id="menu-sidenav" aria-labelledby="nav-title"><span id="nav-title">Menu</span><a class="js-close-nav" id="first" href="#">Log out</a></mobile-sidenav>`);
    bindSideNav(document);
    const button = document.getElementById('menu-button')!;
    const panel = drawer().content;
    // The label was written on the drawer but is read from the panel, which carries the navigation
    // role.
    expect([panel.inert, panel.getAttribute('role'), panel.getAttribute('aria-labelledby')]).toEqual([true, 'navigation', 'nav-title']);
    expect([button.getAttribute('aria-expanded'), button.getAttribute('aria-controls')]).toEqual(['false', 'menu-sidenav']);
    button.focus();
    button.click();
    // No entry has the class `sidenav-entry`, so focus falls to the first tab stop, the link; the
    // title span is not one.
    expect([panel.inert, button.getAttribute('aria-expanded'), document.activeElement?.id]).toEqual([false, 'true', 'first']);
    // Back and Escape close the newest open layer: the drawer.
    expect(closeTopLayer()).toBe(true);
    // Focus was inside the panel when it closed, which is the condition for handing it back to the
    // button.
    expect([drawer().opened, panel.inert, button.getAttribute('aria-expanded'), document.activeElement?.id]).toEqual([false, true, 'false', 'menu-button']);
    // Closing has also given up the drawer's layer, so there is nothing left to close.
    expect(closeTopLayer()).toBe(false);
  });
});
