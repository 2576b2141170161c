// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeNetwork } from '../../../ui/platform/testing/fakeTransport';
import { browserSettings } from '../frame';
import { createHooks, FILE_ICON, FOLDER_ICON } from '../hooks';
import { FileBrowser } from './browser';

const ORIGIN = 'http://127.0.0.1:47011';
/**
 * Waits five timer turns, so that chained promises and the dialogs or requests they lead to have
 * happened before the test looks.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * Builds one multistatus response. A folder is marked by the collection element and has no length;
 * a file has a length of 10.
 */
const entry = (href: string, folder: boolean): string =>
  `<D:response><D:href>${href}</D:href><D:propstat><D:prop><D:resourcetype>${folder ? '<D:collection/>' : ''}</D:resourcetype>` +
  `${folder ? '' : '<D:getcontentlength>10</D:getcontentlength>'}</D:prop><D:status>HTTP/1.1 200 OK</D:status></D:propstat></D:response>`;
const listing = (...entries: string[]): string => `<?xml version="1.0"?><D:multistatus xmlns:D="DAV:">${entries.join('')}</D:multistatus>`;

let network: FakeNetwork;
let host: HTMLElement;
let browser: FileBrowser;

/**
 * Opens the test folder with a given listing. The request already exists when the call returns its
 * promise, so it is answered before that promise is awaited. The OPTIONS request can be answered
 * only afterwards, because the browser probes for search once a listing has arrived.
 */
async function show(...entries: string[]): Promise<void> {
  const opening = browser.SetSelectedFolderAsync(`${ORIGIN}/dav/card`);
  const propfind = network.last('/dav/card/');
  propfind.respond(207, listing(...entries));
  await opening;
  network.open('/dav/').filter((t) => t.method === 'OPTIONS').forEach((t) => t.respond(200));
}

const dialogText = (): string => host.querySelector('dialog .fb-dialog-text')?.textContent ?? '';
const press = (value: string): void => host.querySelector<HTMLButtonElement>(`dialog button[data-value="${value}"]`)!.click();

// Each test builds its own network, host element and browser, so no selection, clipboard or
// history carries over.
beforeEach(() => {
  network = new FakeNetwork();
  document.body.replaceChildren();
  host = document.createElement('div');
  host.id = 'FileBrowserHost';
  document.body.append(host);
  browser = new FileBrowser(browserSettings(`${ORIGIN}/dav/card`, {}), createHooks({}, 'android'), host);
});
afterEach(() => network.dispose());

describe('the folder list', () => {
  // Only the path of an href decides: far.txt names another host but lies in the folder and stays,
  // other.txt lies in another folder, and deep.txt sits one level too low.
  it('shows only the folder\'s own children, whatever host or place an href names', async () => {
    await show(
      entry(`${ORIGIN}/dav/card/`, true),
      entry(`${ORIGIN}/dav/card/Music/`, true),
      entry('http://203.0.113.9/dav/card/far.txt', false),
      entry(`${ORIGIN}/dav/usb/other.txt`, false),
      entry(`${ORIGIN}/dav/card/Music/deep.txt`, false),
      entry(`/dav/card/&lt;img src=x onerror=alert(1)&gt;.txt`, false),
    );
    const names = [...host.querySelectorAll('.fb-list .fb-name')].map((n) => n.textContent);
    expect(names).toEqual(['Music', '<img src=x onerror=alert(1)>.txt', 'far.txt']);
    // The markup in the file name has to show up as characters, so the list may hold no image
    // besides the item icons.
    expect(host.querySelector('.fb-list img:not(.fb-item-icon)')).toBeNull();
    // The other host's file is addressed on the share's own host.
    expect(browser.listed.map((item) => browser.GetItemUrl(item.path))).toContain(`${ORIGIN}/dav/card/far.txt`);
    expect(browser.GetCurrentFolderPath()).toBe('/dav/card/');
    // The first folder shown is not recorded.
    expect(browser.History._HistoryHashList).toEqual([]);
  });

  it('switches every image of a failed icon to the file icon', async () => {
    await show(entry(`${ORIGIN}/dav/card/`, true), entry(`${ORIGIN}/dav/card/A/`, true), entry(`${ORIGIN}/dav/card/B/`, true), entry(`${ORIGIN}/dav/card/c.txt`, false));
    const icons = [...host.querySelectorAll<HTMLImageElement>('img.fb-item-icon')];
    expect(icons.map((img) => img.getAttribute('src'))).toEqual([FOLDER_ICON, FOLDER_ICON, FILE_ICON]);
    // Only the first folder's image reports an error, yet the second folder's must change too,
    // since both use the same address.
    icons[0]!.dispatchEvent(new Event('error'));
    expect(icons.map((img) => img.getAttribute('src'))).toEqual([FILE_ICON, FILE_ICON, FILE_ICON]);
  });

  it('refuses a name with a backslash or "/" without sending anything', async () => {
    await show(entry(`${ORIGIN}/dav/card/`, true), entry(`${ORIGIN}/dav/card/a.txt`, false));
    const before = network.sent.length;
    for (const name of ['a\\b', 'x/y']) {
      // The call stays pending through two dialogs: the first ok submits the name, the second
      // dismisses the refusal, and only then does it resolve.
      const making = browser.newFolder();
      await settle();
      host.querySelector<HTMLInputElement>('dialog input')!.value = name;
      press('ok');
      await settle();
      expect(dialogText()).toBe('The name cannot contain any of the following characters:\n\t\t\\ /');
      press('ok');
      await making;
    }
    // Both names have to be turned down before a request is made.
    expect(network.sent.length).toBe(before);
  });

  // One Copy serves both pastes here, because a copied clipboard outlives the paste that uses it.
  it('asks before pasting over an existing name, and sends Overwrite "T" only after a yes', async () => {
    await show(entry(`${ORIGIN}/dav/card/`, true), entry(`${ORIGIN}/dav/card/Music/`, true), entry(`${ORIGIN}/dav/card/a.txt`, false));
    // Copy a.txt into its own folder: a copy under the copy pattern, no question.
    host.querySelector<HTMLInputElement>('.fb-row.fb-file input[type=checkbox]')!.click();
    await browser.runTool('Copy');
    const pasting = browser.paste();
    await settle();
    const copy = network.last();
    expect([copy.method, copy.url, copy.headers]).toEqual([
      'COPY',
      `${ORIGIN}/dav/card/a.txt`,
      { Destination: `${ORIGIN}/dav/card/Copy%20of%20a.txt`, Overwrite: 'F' },
    ]);
    // Once the copy is answered the browser lists the folder again, and the paste resolves only
    // when that listing has been answered too.
    copy.respond(201);
    await settle();
    network.last('/dav/card/').respond(207, listing(entry(`${ORIGIN}/dav/card/`, true), entry(`${ORIGIN}/dav/card/Music/`, true), entry(`${ORIGIN}/dav/card/a.txt`, false)));
    await pasting;

    // Into Music, which already has a.txt: the question, then a yes.
    const opening = browser.OpenFolderAsync(`${ORIGIN}/dav/card/Music/`);
    network.last('/dav/card/Music/').respond(207, listing(entry(`${ORIGIN}/dav/card/Music/`, true), entry(`${ORIGIN}/dav/card/Music/a.txt`, false)));
    await opening;
    const second = browser.paste();
    await settle();
    expect(dialogText()).toBe('a.txt already exists here. Replace it?');
    expect([...host.querySelectorAll('dialog button')].map((b) => b.textContent)).toEqual(['Yes', 'Yes to all', 'No', 'No to all']);
    // A plain yes covers this one file, and the request that follows carries T where the copy into
    // its own folder carried F.
    press('yes');
    await settle();
    expect(network.last().headers).toEqual({ Destination: `${ORIGIN}/dav/card/Music/a.txt`, Overwrite: 'T' });
    network.last().respond(204);
    await settle();
    network.last('/dav/card/Music/').respond(207, listing(entry(`${ORIGIN}/dav/card/Music/`, true)));
    await second;
  });

  // The target is the cut folder itself, the closest case of pasting a folder into itself. The
  // paste has to stop at the message, so the number of requests stays the same.
  it('refuses to move a folder into itself', async () => {
    await show(entry(`${ORIGIN}/dav/card/`, true), entry(`${ORIGIN}/dav/card/Music/`, true));
    host.querySelector<HTMLInputElement>('.fb-row.fb-folder input[type=checkbox]')!.click();
    await browser.runTool('Cut');
    const opening = browser.OpenFolderAsync(`${ORIGIN}/dav/card/Music/`);
    network.last('/dav/card/Music/').respond(207, listing(entry(`${ORIGIN}/dav/card/Music/`, true)));
    await opening;
    const sent = network.sent.length;
    const pasting = browser.paste();
    await settle();
    expect(dialogText()).toBe('A folder cannot be moved or copied into itself or one of its folders.');
    press('ok');
    await pasting;
    expect(network.sent.length).toBe(sent);
  });

  // The 404 message shows the path without its closing slash, while the address on another host is
  // refused before any request and is shown as given. In both cases the promise resolves while the
  // dialog is still up.
  it('says the folder was not found for a 404 and a refused address', async () => {
    const opening = browser.SetSelectedFolderAsync(`${ORIGIN}/dav/gone`);
    network.last('/dav/gone/').respond(404, 'Not Found');
    await opening;
    expect(dialogText()).toBe('Folder not found: /dav/gone.');
    press('ok');
    await browser.OpenFolderAsync('http://203.0.113.9/dav/');
    expect(dialogText()).toBe('Folder not found: http://203.0.113.9/dav/.');
  });
});
