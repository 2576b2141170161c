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
  wireLicenceButtons(doc, () => webView.open(MAIN_PAGE));
  g_stringHelper.init(
    (licencePage) => {
      insertLicenceMarkup(content, licencePage);
      licenceShown(doc);
    },
    () => licenceFailed(doc),
  );
}

/** The licence is there to be read: it may be agreed to now. */
export function licenceShown(doc: Document): void {
  element(doc, 'eula-error').classList.add('hidden');
  (element(doc, 'eula-agree') as HTMLButtonElement).disabled = false;
}

/** No licence to read: the page says so, and agreeing stays impossible. */
export function licenceFailed(doc: Document): void {
  element(doc, 'eula-error').classList.remove('hidden');
  (element(doc, 'eula-agree') as HTMLButtonElement).disabled = true;
}

/**
 * The two buttons of a licence page: close (not on iOS) ends the app; agree tells the shell, then
 * `openNext` leaves for the page that follows. Agree stays disabled until the licence is shown.
 */
export function wireLicenceButtons(doc: Document, openNext: () => void): void {
  (element(doc, 'eula-agree') as HTMLButtonElement).disabled = true;
  const close = element(doc, 'eula-close');
  // An iOS app is never closed by the app itself.
  close.classList.toggle('hidden', GetDeviceType() === 'ios');
  close.addEventListener('click', () => mfapi.AppExit());
  element(doc, 'eula-agree').addEventListener('click', () => {
    mfapi.AcceptEula();
    openNext();
  });
}
