// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '../testing/fakeFrames';
import './hamburgerIcon';
import { MobileSidenavElement } from './mobileSidenav';
import { bindSideNav } from './bindSideNav';

beforeEach(() => {
  vi.useFakeTimers();
  mount(`
    <button id="menu-button"><hamburger-icon class="menu-icon"></hamburger-icon></button>
    <mobile-sidenav id="menu-sidenav"><a class="js-close-nav" id="entry">Entry</a><span id="plain">Plain</span></mobile-sidenav>`);
  bindSideNav(document);
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const drawer = () => document.getElementById('menu-sidenav') as MobileSidenavElement;
const icon = () => document.querySelector('.menu-icon')!;
const classes = () => [...drawer().classList].sort();

describe('mobile-sidenav', () => {
  it('moves its children into the panel', () => {
    expect([...drawer().children].map((child) => child.className)).toEqual(['content']);
    expect(drawer().content.querySelector('#entry')).not.toBeNull();
  });

  it('opened twice stays open with the cross; animatable goes after 330 ms, and after 170 ms on closing', () => {
    drawer().open();
    drawer().open();
    expect([drawer().opened, classes(), icon().classList.contains('close')]).toEqual([true, ['animatable', 'visible'], true]);
    vi.advanceTimersByTime(329);
    expect(classes()).toEqual(['animatable', 'visible']);
    vi.advanceTimersByTime(1);
    expect(classes()).toEqual(['visible']);
    drawer().close();
    expect([drawer().opened, classes(), icon().classList.contains('close')]).toEqual([false, ['animatable'], false]);
    vi.advanceTimersByTime(169);
    expect(classes()).toEqual(['animatable']);
    vi.advanceTimersByTime(1);
    expect(classes()).toEqual([]);
  });

  it('a close during the opening slide keeps the closing time', () => {
    drawer().open();
    vi.advanceTimersByTime(100);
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
    button.click();
    expect(drawer().opened).toBe(false);
    other.click();
    expect([drawer().opened, drawer().button]).toEqual([true, other]);
  });

  it('closes on the backdrop and on an entry, which still runs its own handler; not on other panel content', () => {
    const ran: string[] = [];
    document.getElementById('entry')!.addEventListener('click', () => ran.push('entry'));
    drawer().open();
    document.getElementById('plain')!.click();
    expect(drawer().opened).toBe(true);
    document.getElementById('entry')!.click();
    expect([drawer().opened, ran]).toEqual([false, ['entry']]);
    drawer().open();
    drawer().click();
    expect(drawer().opened).toBe(false);
  });
});
