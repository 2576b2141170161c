// A photo folder of 5,000 entries: the answer parsed, then listed and drawn by the file browser.
import { FileBrowser } from '../../src/media/filebrowser/component/browser';
import { parseMultistatus } from '../../src/media/filebrowser/dav/multistatus';
import { browserSettings } from '../../src/media/filebrowser/frame';
import { createHooks } from '../../src/media/filebrowser/hooks';
import { FakeNetwork } from '../../src/ui/platform/testing/fakeTransport';

/**
 * The same origin goes into the hrefs of the answer and into the folder address the browser asks
 * for, so the entries lie under the folder being listed.
 */
const ORIGIN = 'http://127.0.0.1:47011';

/**
 * The folder itself comes first and the files follow, so count files make count + 1 responses.
 * File 7 has the href IMG_00007%20beach.jpg but the display name "IMG_7 beach.jpg".
 */
function answer(count: number): string {
  const parts = [`<D:response><D:href>${ORIGIN}/dav/card/Photos/</D:href><D:propstat><D:prop><D:resourcetype><D:collection/></D:resourcetype></D:prop><D:status>HTTP/1.1 200 OK</D:status></D:propstat></D:response>`];
  for (let i = 0; i < count; i++) {
    parts.push(
      `<D:response><D:href>${ORIGIN}/dav/card/Photos/IMG_${String(i).padStart(5, '0')}%20beach.jpg</D:href><D:propstat><D:prop>` +
        `<D:resourcetype/><D:getcontentlength>${2000000 + i}</D:getcontentlength><D:getcontenttype>image/jpeg</D:getcontenttype>` +
        `<D:getlastmodified>Fri, 01 Jan 2027 10:00:00 GMT</D:getlastmodified><D:creationdate>2027-01-01T10:00:00Z</D:creationdate>` +
        `<D:displayname>IMG_${i} beach.jpg</D:displayname></D:prop><D:status>HTTP/1.1 200 OK</D:status></D:propstat></D:response>`,
    );
  }
  return `<?xml version="1.0" encoding="utf-8"?><D:multistatus xmlns:D="DAV:">${parts.join('')}</D:multistatus>`;
}

export async function run(count = 5000): Promise<{ xmlParser: number; parse: number; draw: number; rows: number; bytes: number }> {
  const xml = answer(count);
  const rawStart = performance.now();
  // The result is dropped: this run gives the cost of the XML parser alone, to set beside
  // parseMultistatus on the same text.
  new DOMParser().parseFromString(xml, 'application/xml');
  const xmlParser = performance.now() - rawStart;
  const parseStart = performance.now();
  const items = parseMultistatus(xml);
  const parse = performance.now() - parseStart;
  // 5,000 files must give 5,001 entries; otherwise the time would belong to a partial parse.
  if (items.length !== count + 1) throw new Error(`file listing bench: parsed ${items.length} entries`);

  const network = new FakeNetwork();
  const host = document.createElement('div');
  // The host has to be in the document, because a detached element has no layout to measure.
  document.body.append(host);
  const browser = new FileBrowser(browserSettings(`${ORIGIN}/dav/card/Photos`, {}), createHooks({}, 'android'), host);
  const drawStart = performance.now();
  // Not awaited yet: the answer is handed over on the next line, and the listing waits for it. The
  // raw XML goes in, so this span covers reading the answer again as well as drawing it.
  const shown = browser.SetSelectedFolderAsync(`${ORIGIN}/dav/card/Photos/`);
  network.last('/Photos/').respond(207, xml);
  await shown;
  // Layout of the rows counts too: force it before the clock stops.
  void host.getBoundingClientRect().height;
  void host.querySelector('.fb-list')!.scrollHeight;
  const draw = performance.now() - drawStart;
  const rows = host.querySelectorAll('.fb-row').length;
  network.dispose();
  // The XML holds nothing but ASCII, so its length in characters is also its length in bytes.
  return { xmlParser, parse, draw, rows, bytes: xml.length };
}
