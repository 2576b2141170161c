// Classic script at the top of a page's head: it fixes language and direction and writes the
// page's style links before the body is parsed. The sheet names come from its data-styles
// attribute, e.g. <script src="script/head.js" data-styles="style omnel/omnel"></script>.
import { g_lang, g_langDir } from './language';
import { g_stringHelper } from './stringHelper';

const names = (document.currentScript?.getAttribute('data-styles') ?? '').split(/\s+/).filter(Boolean);
g_stringHelper.includeLocalizedCSS(names);
document.documentElement.lang = g_lang;
document.documentElement.dir = g_langDir;
