import { TimerSlot, ToolkitElement, defineElement, guarded, injectStyles } from '../../platform';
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

  protected override created(): void {
    this.content = document.createElement('div');
    this.content.className = 'content';
    this.content.append(...Array.from(this.childNodes));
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

  open(): void {
    this.menuIcon()?.classList.add('close');
    this.classList.add('animatable', 'visible');
    this.opened = true;
    this.slide.arm(() => this.classList.remove('animatable'), MobileSidenav.sideNavOpenTime);
  }

  close(): void {
    this.menuIcon()?.classList.remove('close');
    this.classList.add('animatable');
    this.classList.remove('visible');
    this.opened = false;
    this.slide.arm(() => this.classList.remove('animatable'), MobileSidenav.sideNavCloseTime);
  }

  changeState(): void {
    if (this.opened) this.close();
    else this.open();
  }

  /** Every click on the button toggles the drawer; binding again replaces the earlier button. */
  bindToButton(button: HTMLElement): void {
    this.unbindButton?.();
    this.button = button;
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
