import { ToolkitElement, defineElement } from '../../platform';
import { MobileToolbarElement } from './mobileToolbar';

/**
 * The branded toolbar: a 50 px dark bar around a three-slot toolbar filled with this element's
 * slot children (`toolbar-start`, `toolbar-center`, `toolbar-end`); other children are dropped.
 */
class OmnelToolbar extends ToolkitElement {
  toolbar!: MobileToolbarElement;

  protected override created(): void {
    this.toolbar = new MobileToolbarElement();
    this.toolbar.ensureCreated();
    const fragment = document.createDocumentFragment();
    fragment.append(...Array.from(this.childNodes));
    this.toolbar.addToolbarItems(fragment);
    this.append(this.toolbar);
  }
}

export const OmnelToolbarElement = defineElement('omnel-toolbar', OmnelToolbar, {
  '': {
    display: 'block',
    position: 'fixed',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 100,
    height: 50,
    color: '#fff',
    background: '#1d2733',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.35)',
  },
  ...Object.fromEntries(
    ['.toolbar-start', '.toolbar-center', '.toolbar-end', '.mobile-toolbar-ellipsis'].map((slot) => [
      ` ${slot}`,
      { height: 50, display: 'flex', alignItems: 'center' },
    ]),
  ),
});
export type OmnelToolbarElement = OmnelToolbar;
