// The hotspot's display language: its row on the general screen and the list to pick from.
import { GetWebSymbol } from '../../../model';

export interface LcdLanguage {
  id: string;
  label: string;
}

/** The edition whose display language cannot be changed from the app. */
export const FIXED_LANGUAGE_EDITION = '46807846';

/**
 * The languages of "general.supportedLangList" before its placeholder (the last entry); entries
 * without a text id and label are skipped.
 */
export function lcdLanguages(list: unknown = GetWebSymbol('general.supportedLangList')): LcdLanguage[] {
  if (!Array.isArray(list)) return [];
  const languages: LcdLanguage[] = [];
  for (const entry of list.slice(0, -1)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, label } = entry as Record<string, unknown>;
    if (typeof id === 'string' && id !== '' && typeof label === 'string') languages.push({ id, label });
  }
  return languages;
}

/** The row shows when there are two languages to pick from, except on one edition. */
export function showsLanguageRow(list: unknown, edition: unknown): boolean {
  return lcdLanguages(list).length >= 2 && String(edition ?? '') !== FIXED_LANGUAGE_EDITION;
}

/** The command that picks a language. */
export const languageCommand = (id: string): string => 'general.languageSelected=true&general.defaultLanguage=' + encodeURIComponent(id);
