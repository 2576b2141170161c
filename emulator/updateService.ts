import { Exchange } from './exchange.ts';
import type { UpdateAnswer, UpdateReport } from './types.ts';

export const UPDATE_PATH = '/qelwua/updates.aspx';
const XML_TYPE = 'text/xml; charset=utf-8';

export const UPDATE_ANSWERS: readonly UpdateAnswer[] = ['none', 'update', 'emptyUrl', 'fail', 'silent'];

/** Download address of the offered version; an outside https page nobody opens in tests. */
export const UPDATE_DOWNLOAD_URL = 'https://apps.veltrix.example/companion/download';

/** The documents the stand-in answers with, by answer name. */
export const UPDATE_DOCUMENTS: Readonly<Record<'none' | 'update' | 'emptyUrl', string>> = {
  none: '<?xml version="1.0" encoding="utf-8"?><UpdateInfo><Status>current</Status></UpdateInfo>',
  update:
    '<?xml version="1.0" encoding="utf-8"?><UpdateInfo><Update><Ver>2.4.0</Ver>' +
    `<URL>${UPDATE_DOWNLOAD_URL}</URL>` +
    '<Desc><enu>A new version of the app is available.</enu>' +
    '<fra>Une nouvelle version de l’application est disponible.</fra>' +
    '<jpn>アプリの新しいバージョンがあります。</jpn></Desc></Update></UpdateInfo>',
  emptyUrl:
    '<?xml version="1.0" encoding="utf-8"?><UpdateInfo><Update><Ver>2.4.0</Ver><URL></URL>' +
    '<Desc><enu>A new version of the app is available.</enu></Desc></Update></UpdateInfo>',
};

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', apos: "'", quot: '"' };

function unescapeXml(text: string): string {
  return text.replace(/&(amp|lt|gt|apos|quot);/g, (_all, name: string) => ENTITIES[name]!);
}

/**
 * Reads a report: the query's "req" value, URI-decoded, Base64-decoded as UTF-8, and each element's
 * attributes by element name. Null when the query carries no readable report.
 */
export function decodeReport(query: string): Omit<UpdateReport, 'id' | 'time'> | null {
  const pair = query.split('&').find((part) => part.startsWith('req='));
  if (pair === undefined) return null;
  let xml: string;
  try {
    xml = Buffer.from(decodeURIComponent(pair.slice('req='.length)), 'base64').toString('utf8');
  } catch {
    return null;
  }
  const elements: Record<string, Record<string, string>> = {};
  for (const match of xml.matchAll(/<([A-Za-z]+)((?: [A-Za-z]+="[^"]*")*)\/?>/g)) {
    const attributes: Record<string, string> = {};
    for (const attribute of match[2]!.matchAll(/ ([A-Za-z]+)="([^"]*)"/g)) {
      attributes[attribute[1]!] = unescapeXml(attribute[2]!);
    }
    elements[match[1]!] = attributes;
  }
  return { xml, elements };
}

/** The update service: takes a report at its path and answers with the document the role names. */
export function answerUpdateService(
  answer: UpdateAnswer,
  method: string,
  path: string,
  exchange: Exchange,
): void {
  if (method !== 'GET' || path !== UPDATE_PATH) {
    exchange.notFound(method, path, `this host plays the update service; it serves GET ${UPDATE_PATH}?req=`);
    return;
  }
  if (answer === 'silent') return;
  if (answer === 'fail') {
    exchange.send(500, XML_TYPE, '<?xml version="1.0"?><Error>Internal Server Error</Error>');
    return;
  }
  exchange.send(200, XML_TYPE, UPDATE_DOCUMENTS[answer]);
}
