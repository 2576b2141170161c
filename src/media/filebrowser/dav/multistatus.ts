import { parseInertXml } from '../../../ui/platform/trustedMarkup';
import { hrefToPath } from './paths';

const DAV = 'DAV:';

/** One entry of a folder listing as the server reported it. */
export interface DavItem {
  /** Host-relative, encoded once; a folder's ends with "/". */
  path: string;
  folder: boolean;
  /** Bytes; null when the server sent none or nonsense. */
  size: number | null;
  contentType: string;
  modified: Date | null;
  created: Date | null;
  displayName: string;
  quotaUsed: number | null;
  quotaAvailable: number | null;
}

/** The properties a listing asks for. */
export const PROPERTIES = [
  'resourcetype',
  'getcontentlength',
  'getcontenttype',
  'getlastmodified',
  'creationdate',
  'displayname',
  'quota-used-bytes',
  'quota-available-bytes',
] as const;

export const PROPFIND_BODY =
  '<?xml version="1.0" encoding="utf-8"?><D:propfind xmlns:D="DAV:"><D:prop>' +
  PROPERTIES.map((name) => `<D:${name}/>`).join('') +
  '</D:prop></D:propfind>';

export class MultistatusError extends Error {
  override name = 'MultistatusError';
}

/** Child elements of the DAV: namespace by local name, whatever prefix they carry. */
function davElements(parent: Element, name: string): Element[] {
  return Array.from(parent.children).filter((node) => node.namespaceURI === DAV && node.localName === name);
}

function child(parent: Element, name: string): Element | null {
  return davElements(parent, name)[0] ?? null;
}

const textOf = (parent: Element, name: string): string | null => {
  const node = child(parent, name);
  return node ? (node.textContent ?? '').trim() : null;
};

function count(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function date(text: string | null): Date | null {
  if (!text) return null;
  const value = new Date(text);
  return Number.isNaN(value.getTime()) ? null : value;
}

/** The 200 property block of a response (the one a server fills), else the first one. */
function propOf(response: Element): Element | null {
  const stats = davElements(response, 'propstat');
  const ok = stats.find((stat) => /\s200\s/.test(` ${textOf(stat, 'status') ?? ''} `)) ?? stats[0];
  return ok ? child(ok, 'prop') : null;
}

/** Reads a 207 answer; throws MultistatusError when it is no multistatus document. */
export function parseMultistatus(xml: string): DavItem[] {
  const doc = parseInertXml(xml);
  const root = doc.documentElement;
  if (!root || root.namespaceURI !== DAV || root.localName !== 'multistatus' || doc.querySelector('parsererror') !== null) {
    throw new MultistatusError('filebrowser: the answer is not a WebDAV multistatus document');
  }
  const items: DavItem[] = [];
  for (const response of davElements(root, 'response')) {
    const href = textOf(response, 'href');
    if (!href) continue;
    const prop = propOf(response);
    const type = prop ? child(prop, 'resourcetype') : null;
    const folder = (type !== null && child(type, 'collection') !== null) || /\/$/.test(href);
    let path = hrefToPath(href);
    if (folder && !path.endsWith('/')) path += '/';
    if (!folder && path.endsWith('/') && path !== '/') path = path.slice(0, -1);
    items.push({
      path,
      folder,
      size: folder ? null : count(prop ? textOf(prop, 'getcontentlength') : null),
      contentType: (prop ? textOf(prop, 'getcontenttype') : null) ?? '',
      modified: date(prop ? textOf(prop, 'getlastmodified') : null),
      created: date(prop ? textOf(prop, 'creationdate') : null),
      displayName: (prop ? textOf(prop, 'displayname') : null) ?? '',
      quotaUsed: count(prop ? textOf(prop, 'quota-used-bytes') : null),
      quotaAvailable: count(prop ? textOf(prop, 'quota-available-bytes') : null),
    });
  }
  return items;
}
