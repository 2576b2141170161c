import { VS } from '../../reactive';
import { ToolkitElement, defineElement } from '../../platform';
import { injectKeyframes } from '../shared/keyframes';

/**
 * A spinner of three arcs: the whole turns once a second while the second and third arcs swing
 * open and shut, so the arcs part and meet as it turns. It spins while it is displayed.
 */
class Spinner extends ToolkitElement {
  protected override created(): void {
    this.replaceChildren(...['first', 'second', 'third'].map((name) => VS('span')('class', name)()));
  }
}

injectKeyframes('mobile-spinner-turn', { from: 'transform: rotate(0deg);', to: 'transform: rotate(360deg);' });
injectKeyframes('mobile-spinner-swing-cw', {
  '0%, 100%': 'transform: rotate(0deg);',
  '50%': 'transform: rotate(90deg);',
});
injectKeyframes('mobile-spinner-swing-ccw', {
  '0%, 100%': 'transform: rotate(0deg);',
  '50%': 'transform: rotate(-90deg);',
});

export const MobileSpinner = defineElement('mobile-spinner', Spinner, {
  '': {
    display: 'inline-block',
    position: 'relative',
    width: 48,
    height: 48,
    animation: 'mobile-spinner-turn 1000ms linear infinite',
  },
  ' > span': {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    border: '6px solid transparent',
    borderTopColor: '#4285f4',
    borderRadius: '50%',
  },
  ' > .second': { animation: 'mobile-spinner-swing-cw 1250ms ease-in-out infinite' },
  ' > .third': { animation: 'mobile-spinner-swing-ccw 1250ms ease-in-out infinite' },
});
export type MobileSpinner = Spinner;
