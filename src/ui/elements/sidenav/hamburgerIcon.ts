/*
 * Draws a menu icon from three absolutely placed bars and animates it purely in CSS. Other code
 * toggles the `close` class on the element; no state is kept here.
 */
import { VS } from '../../reactive';
import { ToolkitElement, defineElement } from '../../platform';

/** The menu icon: three bars that turn into a cross with the class `close`. */
class HamburgerIcon extends ToolkitElement {
  protected override created(): void {
    this.replaceChildren(...['first', 'second', 'third'].map((name) => VS('span')('class', name)()));
  }
}

const EASE = '150ms ease-in-out';

/**
 * The tops 0, 8.5 and 17 spread 3px bars over the 20px height. Moving the outer bars by 8.5 brings
 * both onto the middle one before they rotate, so the cross is centred.
 */
export const HamburgerIconElement = defineElement('hamburger-icon', HamburgerIcon, {
  '': { display: 'inline-block', position: 'relative', width: 24, height: 20, verticalAlign: 'middle' },
  ' > span': {
    position: 'absolute',
    left: 0,
    width: '100%',
    height: 3,
    borderRadius: 3,
    background: '#fff',
    transition: `transform ${EASE}, opacity ${EASE}`,
  },
  ' > .first': { top: 0 },
  ' > .second': { top: 8.5 },
  ' > .third': { top: 17 },
  '.close > .first': { transform: 'translateY(8.5px) rotate(45deg)' },
  '.close > .second': { opacity: 0 },
  '.close > .third': { transform: 'translateY(-8.5px) rotate(-45deg)' },
});
export type HamburgerIconElement = HamburgerIcon;
