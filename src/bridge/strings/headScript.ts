// Classic script at the top of the main page's head: it fixes language and direction and writes
// the page's style links before the body is parsed, and nothing else, since it holds the first
// paint. The sheet names come from its data-styles attribute, e.g.
// <script src="script/head.js" data-styles="style omnel/omnel"></script>. The main page's own
// script takes the language it chose from the root element.
import { phoneLocale } from '../locale';
import { LANGUAGE_DECISION, languageForLocale } from './languageChoice';
import { writeStyleLinks } from './styleLinks';

const names = (document.currentScript?.getAttribute('data-styles') ?? '').split(/\s+/).filter(Boolean);
const lang = languageForLocale(phoneLocale());
const dir = lang === 'ar' ? 'rtl' : 'ltr';
document.documentElement.setAttribute(LANGUAGE_DECISION, lang);
writeStyleLinks(names, dir === 'rtl');
document.documentElement.lang = lang;
document.documentElement.dir = dir;
