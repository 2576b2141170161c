// Entry of the main page.
import { g_stringHelper } from '../bridge/strings/stringHelper';

/** True once the string table and the licence page have arrived and the texts are filled. */
export let g_internalResourcesLoaded = false;
/** The licence page's markup, for the licence view; null until it has arrived. */
export let g_licencePage: string | null = null;

/** Callback of the string helper's start: records that the page's resources have loaded. */
export function loadInternalResources(licencePage: string): void {
  g_licencePage = licencePage;
  g_internalResourcesLoaded = true;
}

function onDocumentReady(): void {
  // The head script is a separate classic script with its own copy of the language state, so
  // this bundle chooses the language again (from the same locale) before loading the texts.
  g_stringHelper.detectLanguage();
  g_stringHelper.init(loadInternalResources);
}

if (document.readyState === 'loading')
  document.addEventListener('DOMContentLoaded', onDocumentReady, { once: true });
else onDocumentReady();
