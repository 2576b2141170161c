// A page of plain elements carrying each gesture, for browser tests; only loopback builds have it.
// "?scene=card|pages|drawer" picks the scene, "&dir=rtl" lays it out right to left.
import { initScrollType, g_rtlScrollType } from '../../device/helpers/dom/scrollType';
import { OmnelInfocardInteraction } from '../../ui/interactions/infocardInteraction';
import { Interaction } from '../../ui/interactions/interaction';
import { PagesListInteraction } from '../../ui/interactions/pagesListInteraction';
import { ScrollablePageInteraction } from '../../ui/interactions/scrollablePageInteraction';
import { SideNavInteraction } from '../../ui/interactions/sideNavInteraction';
import { setLayoutDirection } from '../../ui/platform/direction';
import { DependsJS } from '../../ui/reactive/dependsJS';
import { VS } from '../../ui/reactive/vs';

/**
 * Lays the page out from its query string, runs the one scene function that matches, and publishes
 * the result on `window.__lab` for a test to read. The direction and scroll type are settled
 * first, because the scene functions build their interaction objects over elements already laid
 * out that way. Each scene adds its own objects to the shared `lab` record.
 */
const params = new URLSearchParams(location.search);
const scene = params.get('scene') ?? 'card';
/**
 * Anything but exactly "rtl", a missing parameter included, lays the page out left to right.
 */
const dir = params.get('dir') === 'rtl' ? 'rtl' : 'ltr';
document.documentElement.dir = dir;
initScrollType(dir);
setLayoutDirection(dir, g_rtlScrollType);
document.getElementById(`scene-${scene}`)?.classList.remove('hidden');

const byId = (id: string): HTMLElement => document.getElementById(id)!;
/**
 * `scrollType` is copied here, so this line has to stay below the `initScrollType` call.
 */
const lab: Record<string, unknown> = { Interaction, scrollType: g_rtlScrollType, clicks: {} };
(window as unknown as { __lab: typeof lab }).__lab = lab;

function countClicks(id: string): void {
  byId(id).addEventListener('click', () => {
    const clicks = lab.clicks as Record<string, number>;
    // The first click finds no entry and stores 1. An id that was never clicked has no key, so it
    // reads as undefined and not 0.
    clicks[id] = (clicks[id] ?? 0) + 1;
  });
}

function cardScene(): void {
  const content = byId('card-content');
  for (let i = 1; i <= 80; i++) content.append(VS('p')([VS('')('Line ', i)])());
  countClicks('card-button');
  countClicks('tile-button');
  const card = new OmnelInfocardInteraction(byId('card'), [byId('toolbar')]);
  const page = new ScrollablePageInteraction(byId('card-page'), content);
  // The card moves only while its content is at its top; the content scrolls only while raised.
  card.extendCond((base) => base() && (!card.isMaximized() || page.translation > -10));
  // With the card maximized and the content at -40, the card's condition fails and the content may
  // scroll. At -5 both extra conditions hold, as the card's limit is -10. Both objects must exist
  // before either condition is evaluated.
  page.extendCond((base) => base() && card.isMaximized());
  card.refresh();
  page.refresh();
  window.addEventListener('resize', () => {
    card.refresh(Interaction.getScreenSize());
    page.refresh();
  });
  Object.assign(lab, { card, page });
}

function pagesScene(): void {
  const nav = byId('pages-nav');
  // The indexes 0 to 2 match the three pages and the zero-based `page` defined below.
  for (let i = 0; i < 3; i++)
    nav.append(VS('span')('class', 'pages-list-navigator-button')('data-index', i)());
  const v = new DependsJS<{ page: number; pages: number; css: Record<string, string>; setAnimation: null }>();
  v.define({
    page: 0,
    pages: 3,
    css: {
      'page-transition-duration': '500ms',
      'navigator-button-active-opacity': '1',
      'navigator-button-inactive-opacity': '0.3',
    },
  });
  // The buttons are passed as a function, so the list is read from the navigator at each call.
  const gesture = new PagesListInteraction(
    byId('pages-content'),
    v,
    () => Array.from(nav.children) as HTMLElement[],
  );
  // This rule exists for its effect: it hands the current pages, page and css to the gesture, and
  // its own value is just null.
  v.define('setAnimation')('pages', 'page', 'css')(
    (pages: number, page: number, css: Record<string, string>) => {
      gesture.setup(pages, page, css);
      return null;
    },
  );
  v.flush();
  Object.assign(lab, { pages: gesture, v });
}

function drawerScene(): void {
  const drawer = byId('drawer');
  const actions = {
    close: () => (drawer.dataset.state = 'closed'),
    open: () => (drawer.dataset.state = 'open'),
  };
  Object.assign(lab, { drawer: new SideNavInteraction(drawer, byId('drawer-content'), actions) });
}

// An unknown scene name runs nothing and leaves `lab` with its starting entries.
if (scene === 'card') cardScene();
else if (scene === 'pages') pagesScene();
else if (scene === 'drawer') drawerScene();
