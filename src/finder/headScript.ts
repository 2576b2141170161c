// Classic script at the top of the finder pages' head: it fixes the language and writes the style
// links of the main app's sheets before the body is parsed (names from its data-styles
// attribute), and asks for the main page's other sheets ahead of the hand-over; nothing else,
// since it holds the first paint.
import { phoneLocale } from '../bridge/locale';
import { languageForLocale } from '../bridge/strings/languageChoice';
import { prefetchStyleSheets, writeStyleLinks } from '../bridge/strings/styleLinks';
import { finderLocale } from './locale';
import { FINDER_LANGUAGES, MAIN_STYLE_FOLDER } from './languages';

const namesIn = (attribute: string): string[] =>
  (document.currentScript?.getAttribute(attribute) ?? '').split(/\s+/).filter(Boolean);
const names = namesIn('data-styles');
const lang = languageForLocale(finderLocale(phoneLocale()), FINDER_LANGUAGES);
writeStyleLinks(names, lang === 'ar', MAIN_STYLE_FOLDER);
// The main page's other sheets, for the hand-over (the build names them).
prefetchStyleSheets(namesIn('data-warm-styles'), lang === 'ar', MAIN_STYLE_FOLDER);
document.documentElement.lang = lang;
document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
