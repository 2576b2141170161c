/*
 * Keeps a pager of network icons in step with on/off flags and writes the shown network's name to
 * an element outside the pager. The icons move into a pages list whose store this element adopts.
 * A changed flag toggles its icon and rebuilds the network list, from which the page count and the
 * shown name follow.
 */
import { VS } from '../../reactive';
import { ToolkitElement, defineElement } from '../../platform';
import type { DependsJS } from '../../reactive';
import { PagesListElement } from '../pagesList/pagesList';
import { NETWORK_PAGER_SETTINGS } from '../pagesList/settings';

/**
 * The order here is the page order.
 */
export const NETWORKS = ['Main', 'Guest', 'AUX'] as const;
export type Network = (typeof NETWORKS)[number];

/**
 * The card's network pager: one page per network that is on (`Main`, `Guest`, `AUX` in its store),
 * telling the card, through the class of "infocard-wifi-info", which network's block to show.
 */
class WifiSelectorElement extends ToolkitElement {
  v!: DependsJS;
  pagesList!: PagesListElement;

  protected override created(): void {
    // Copied to an array first, since childNodes is live and would shrink while the icons move.
    const content = VS('div')('class', 'wifiselector-content')(Array.from(this.childNodes))();
    this.pagesList = new PagesListElement(NETWORK_PAGER_SETTINGS, content);
    this.append(this.pagesList);
    const v = (this.v = this.pagesList.v);
    v.define({ Main: true, Guest: true, AUX: true });
    for (const network of NETWORKS) {
      // Only the boolean true counts as on, the same test that builds pagesArray, so icons and
      // pages agree.
      v.define(`vis.${network}`)(network)((on: unknown) => {
        const shown = on === true;
        this.querySelector(`.wifiselector-${network}`)?.classList.toggle('hidden', !shown);
        return shown;
      });
    }
    v.define('pagesArray')(...NETWORKS)((...flags: unknown[]) => NETWORKS.filter((_, i) => flags[i] === true));
    // One page per network that is on, not a measured count.
    v.define('pages')('pagesArray')((networks: Network[]) => Math.max(1, networks.length));
    // Until the page is corrected it may lie past the end: page 2 of Main and Guest falls back to
    // Guest. With no network on, the class stays as it was.
    v.define('pageChange')('page', 'pagesArray')((page: number, networks: Network[]) => {
      const info = document.getElementById('infocard-wifi-info');
      const network = networks[page] ?? networks[networks.length - 1];
      if (info && network) info.setAttribute('class', network);
      return {};
    });
  }
}

export const WifiSelector = defineElement('omnel-wifiselector', WifiSelectorElement, {
  '': { display: 'block', position: 'relative' },
  ' .wifiselector-content': { display: 'block', textAlign: 'center' },
  ' .wifiselector-content > *': { display: 'flex', alignItems: 'center', justifyContent: 'center', height: 80 },
  ' .wifiselector-content > .hidden': { display: 'none' },
});
export type WifiSelector = WifiSelectorElement;
