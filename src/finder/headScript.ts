// Classic script at the top of the finder pages' head: it fixes the language and writes the style
// links of the main app's sheets before the body is parsed (names from its data-styles attribute).
import { g_stringHelper } from './strings';

const names = (document.currentScript?.getAttribute('data-styles') ?? '').split(/\s+/).filter(Boolean);
g_stringHelper.includeLocalizedCSS(names);
document.documentElement.lang = g_stringHelper.language();
document.documentElement.dir = g_stringHelper.language() === 'ar' ? 'rtl' : 'ltr';
