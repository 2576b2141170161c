import { mfapi } from '../../../bridge/mfapi';
import { provisioning } from '../../../config/provisioning';
import { g_devHlp } from '../../deviceHelper';
import { onClick } from './named';

const REDIRECT_PATH = '/help/redirect.aspx';

/** The maker's redirect service for one of its outside pages. */
export function redirectAddress(query: string): string {
  return provisioning.makerRedirectOrigin + REDIRECT_PATH + '?' + query;
}

/** Links of the "settings" screen to the maker's pages, each logged as a "Link" event. */
export function wireSettingsLinks(root: ParentNode): void {
  onClick(root, 'more-review', () => mfapi.RateAndReview());
  onClick(root, 'more-facebook', () => {
    mfapi.flogEvent('Link', 'Facebook');
    mfapi.OpenFacebookPortaroPage();
  });
  const redirects: ReadonlyArray<[string, string, () => string]> = [
    ['more-twitter', 'Twitter', () => 'url=twitter'],
    ['more-youtube', 'YouTube', () => 'url=youtube'],
    ['more-accessories', 'Accessories', () => 'url=estore&pri=' + encodeURIComponent(g_devHlp.getPri())],
  ];
  for (const [name, event, query] of redirects) {
    onClick(root, name, () => {
      mfapi.flogEvent('Link', event);
      mfapi.OpenUrl(redirectAddress(query()));
    });
  }
}

/** The maker's other apps: cloud management on the dashboard, mesh router and router on "more-from-veltrix". */
export function wireMoreApps(root: ParentNode): void {
  onClick(root, 'content-apps-vistrel', () => mfapi.openMoreApps('Vistrel'));
  onClick(root, 'content-apps-domra', () => mfapi.openMoreApps('Domra'));
  onClick(root, 'content-apps-skarven', () => mfapi.openMoreApps('Skarven'));
}

/** The hotspot's own web interface, signed in where the hotspot supports it. */
export function wireWebInterfaceLink(root: ParentNode): void {
  onClick(root, 'quicklink-hotspot-homepage', (event) => {
    event.preventDefault();
    g_devHlp.autoLoginWebUI();
  });
}
