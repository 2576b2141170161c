import { VS } from '../../reactive';
import { TimerSlot, ToolkitElement, defineElement, guarded, injectStyles, openLayer, tabStops } from '../../platform';
import { SideNavInteraction } from '../../interactions';

const CURVE = 'cubic-bezier(0, 0, 0.3, 1)';

/**
 * The side navigation drawer: a full-screen layer with a panel that slides in from the start
 * side. A tap on the backdrop or inside a `js-close-nav` element closes it (the entry's own
 * handler still runs); a swipe towards the closed side closes it too.
 */
class MobileSidenav extends ToolkitElement {
  static sideNavOpenTime = 330;
  static sideNavCloseTime = 170;

  opened = false;
  /** The menu button bound to the drawer. */
  button: HTMLElement | null = null;
  content!: HTMLElement;
  _interaction!: SideNavInteraction;

  private readonly slide = new TimerSlot();
  private unbindButton: (() => void) | null = null;
  private closeLayer: (() => void) | null = null;

  protected override created(): void {
    // A navigation landmark; while closed it is out of the Tab order and the accessibility tree.
    this.content = VS('div')('class', 'content')('role', 'navigation')('id', `${this.id || 'sidenav'}-panel`)(
      Array.from(this.childNodes),
    )();
    this.content.inert = true;
    const name = this.getAttribute('aria-labelledby');
    if (name) {
      this.removeAttribute('aria-labelledby');
      this.content.setAttribute('aria-labelledby', name);
    }
    this.append(this.content);
    this._interaction = new SideNavInteraction(this, this.content, { open: () => this.open(), close: () => this.close() }, this);
  }

  protected override attached(): void {
    const onClick = (event: Event): void =>
      guarded(() => {
        const target = event.target as Element | null;
        if (target === this) this.close();
        else if (target?.closest?.('.js-close-nav') && this.contains(target)) this.close();
      });
    this.addEventListener('click', onClick);
    this.own(() => this.removeEventListener('click', onClick));
  }

  protected override detached(): void {
    this.closeLayer?.();
    this.closeLayer = null;
  }

  open(): void {
    this.menuIcon()?.classList.add('close');
    this.classList.add('animatable', 'visible');
    const wasOpen = this.opened;
    this.opened = true;
    this.slide.arm(() => this.classList.remove('animatable'), MobileSidenav.sideNavOpenTime);
    this.content.inert = false;
    this.button?.setAttribute('aria-expanded', 'true');
    if (wasOpen) return;
    this.closeLayer = openLayer(() => this.close());
    // Focus goes to the first entry (past the header's close button), else the first control.
    const stops = tabStops(this.content);
    (stops.find((stop) => stop.classList.contains('sidenav-entry')) ?? stops[0])?.focus({ preventScroll: true });
  }

  close(): void {
    this.menuIcon()?.classList.remove('close');
    this.classList.add('animatable');
    this.classList.remove('visible');
    const wasOpen = this.opened;
    this.opened = false;
    this.slide.arm(() => this.classList.remove('animatable'), MobileSidenav.sideNavCloseTime);
    this.closeLayer?.();
    this.closeLayer = null;
    const hadFocus = this.content.contains(document.activeElement);
    this.content.inert = true;
    this.button?.setAttribute('aria-expanded', 'false');
    // Focus left inside the closed panel goes back to the button that opened it.
    if (wasOpen && hadFocus && this.button?.isConnected) this.button.focus({ preventScroll: true });
  }

  changeState(): void {
    if (this.opened) this.close();
    else this.open();
  }

  /** Every click on the button toggles the drawer; binding again replaces the earlier button. */
  bindToButton(button: HTMLElement): void {
    this.unbindButton?.();
    this.button = button;
    button.setAttribute('aria-expanded', String(this.opened));
    if (this.id) button.setAttribute('aria-controls', this.id);
    const onClick = (): void => guarded(() => this.changeState());
    button.addEventListener('click', onClick);
    this.unbindButton = () => button.removeEventListener('click', onClick);
  }

  private menuIcon(): Element | null {
    return this.button?.querySelector('.menu-icon') ?? null;
  }
}

export const MobileSidenavElement = defineElement('mobile-sidenav', MobileSidenav, {
  '': {
    position: 'fixed',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: 2000,
    pointerEvents: 'none',
    backgroundColor: 'rgba(0, 0, 0, 0)',
    transition: 'background-color 0.3s',
  },
  '.visible': { pointerEvents: 'auto', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  ' > .content': {
    position: 'absolute',
    top: 0,
    insetInlineStart: 0,
    width: '85%',
    maxWidth: 300,
    height: '100%',
    overflowY: 'auto',
    // The panel scrolls up and down only; a sideways swipe is the drawer's own, so the browser
    // does not take (and cancel) it.
    touchAction: 'pan-y',
    color: '#fff',
    background: '#1d2733',
    boxShadow: '0 0 16px rgba(0, 0, 0, 0.5)',
    transform: 'translateX(-102%)',
  },
  '.visible > .content': { transform: 'none' },
  '.animatable > .content': { transition: `transform ${MobileSidenav.sideNavCloseTime}ms ${CURVE}` },
  '.animatable.visible > .content': { transition: `transform ${MobileSidenav.sideNavOpenTime}ms ${CURVE}` },
});
export type MobileSidenavElement = MobileSidenav;

// Out of view on the start side, which is the right in right-to-left layout.
injectStyles(
  {
    '[dir="rtl"] mobile-sidenav > .content': { transform: 'translateX(102%)' },
    '[dir="rtl"] mobile-sidenav.visible > .content': { transform: 'none' },
  },
  'mobile-sidenav:rtl',
);
