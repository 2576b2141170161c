import { parseInertXml } from '../../ui/platform/trustedMarkup';

/** The update service's last answer, as the post-processing and the alerts read it. */
export interface UpdateServerResponse {
  updateAvailable: boolean;
  updateUrl: string | null;
  newVer: string | null;
  descDetails: { language: string; text: string };
}

/** Far above any real answer; a longer one is refused before it is parsed. */
export const MAX_ANSWER_CHARS = 64 * 1024;

/** The answer as a document; a reason text when it is refused or is not XML; null when empty. */
export function parseUpdateAnswer(text: string): Document | string | null {
  if (text.trim() === '') return null;
  if (text.length > MAX_ANSWER_CHARS) return 'answer too large';
  // The answer needs no document type; refusing one rules out entity expansion of any kind.
  if (/<!DOCTYPE|<!ENTITY/i.test(text)) return 'document type declaration refused';
  const document = parseInertXml(text);
  if (document.getElementsByTagName('parsererror').length > 0) return 'parsererror';
  return document;
}

function firstIn(parent: Document | Element, name: string): Element | null {
  return parent.getElementsByTagName(name)[0] ?? null;
}

/** The text of a value element; elements inside it (formatting a service may add) give their text only. */
function textOf(element: Element | null): string {
  return element?.textContent ?? '';
}

/** Only an https address may be opened from an outside answer. */
export function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The description element read for an app language other than English. */
const DESCRIPTION_CODES: Readonly<Record<string, string>> = { fr: 'fra', ja: 'jpn' };

/**
 * The response after an answer document, and the diagnostic lines on the way. The previous
 * response is not changed: the caller takes the result only when reading went through.
 */
export function readUpdateAnswer(
  document: Document | null,
  previous: UpdateServerResponse,
  language: string,
  log: (line: string) => void,
): UpdateServerResponse {
  if (!document) {
    log('update server xml null');
    return previous;
  }
  const update = firstIn(document, 'Update');
  if (!update) {
    log('No Update Available');
    return { ...previous, updateAvailable: false };
  }
  const ver = firstIn(update, 'Ver');
  const newVer = ver ? textOf(ver).trim() : null;
  let updateUrl = textOf(firstIn(update, 'URL')).trim();
  log('New version (' + (newVer ?? '') + ') available on [' + updateUrl + ']');
  if (updateUrl !== '' && !isHttpsAddress(updateUrl)) {
    log('Download URL refused: not an https address');
    updateUrl = '';
  }
  if (updateUrl === '') {
    log('No Download URL');
    return { ...previous, updateAvailable: true, newVer, updateUrl };
  }
  let descDetails = previous.descDetails;
  const code = DESCRIPTION_CODES[language];
  const localised = code === undefined ? null : firstIn(update, code);
  if (code !== undefined && localised) descDetails = { language: code, text: textOf(localised) };
  if (descDetails.text === '') descDetails = { language: 'enu', text: textOf(firstIn(update, 'enu')) };
  return { updateAvailable: true, updateUrl, newVer, descDetails };
}
