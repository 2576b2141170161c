import { VS } from '../../reactive';
import { ToolkitElement, activateOnKeys, defineElement } from '../../platform';
import { OmnelRippleElement } from '../ripple/omnelRipple';

/**
 * A round toolbar button: a 100 px circle centred on a 100 x 50 px box that clips it, so the
 * ripple shows as a round highlight cut to the bar. `left` / `right` pull it 25 px outwards on
 * its start / end side.
 */
class OmnelToolbarButton extends ToolkitElement {
  iconContainer!: HTMLElement;

  protected override created(): void {
    const icon = this.querySelector('.toolbar-icon');
    this.iconContainer = VS('div')('class', 'toolbar-icon-container')([
      new OmnelRippleElement({ centered: true }),
      icon,
    ])();
    this.prepend(this.iconContainer);
  }

  protected override attached(): void {
    this.own(activateOnKeys(this));
  }
}

export const OmnelToolbarButtonElement = defineElement('omnel-toolbar-button', OmnelToolbarButton, {
  '': {
    display: 'inline-block',
    position: 'relative',
    width: 100,
    height: 50,
    overflow: 'hidden',
    verticalAlign: 'top',
    cursor: 'pointer',
  },
  '[left]': { marginInlineStart: -25 },
  '[right]': { marginInlineEnd: -25 },
  ' .toolbar-icon-container': {
    position: 'absolute',
    top: -25,
    left: 0,
    width: 100,
    height: 100,
    borderRadius: '50%',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ' .toolbar-icon': { position: 'relative', pointerEvents: 'none' },
  ' omnel-ripple': { zIndex: 1 },
});
export type OmnelToolbarButtonElement = OmnelToolbarButton;
