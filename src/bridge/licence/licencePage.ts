import { mfapi } from '../mfapi';
import { GetDeviceType } from '../platform';
import { g_stringHelper } from '../strings/stringHelper';
import { webView } from '../webView';
import { insertLicenceMarkup } from './licenceMarkup';

/** The main page, beside the licence page. */
export const MAIN_PAGE = 'index.html';

function element(doc: Document, id: string): HTMLElement {
  const found = doc.getElementById(id);
  if (!found) throw new Error(`licence page: the page has no #${id}`);
  return found;
}

/**
 * The licence page's start once its document is ready: the texts and the licence of the phone's
 * language, the close button where the phone has one, and the two buttons.
 */
export function startLicencePage(doc: Document = document): void {
  // The head script chose the language in its own bundle; this one chooses it from the same locale.
  g_stringHelper.detectLanguage();
  const content = element(doc, 'eula-content');
  g_stringHelper.init((licencePage) => insertLicenceMarkup(content, licencePage));

  wireLicenceButtons(doc, () => webView.open(MAIN_PAGE));
}

/**
 * The two buttons of a licence page: close (not on iOS) ends the app; agree tells the shell, then
 * `openNext` leaves for the page that follows.
 */
export function wireLicenceButtons(doc: Document, openNext: () => void): void {
  const close = element(doc, 'eula-close');
  // An iOS app is never closed by the app itself.
  close.classList.toggle('hidden', GetDeviceType() === 'ios');
  close.addEventListener('click', () => mfapi.AppExit());
  element(doc, 'eula-agree').addEventListener('click', () => {
    mfapi.AcceptEula();
    openNext();
  });
}
