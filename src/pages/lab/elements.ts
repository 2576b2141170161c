// A page of the toolkit's elements for the browser tests; built only with the loopback set.
// `?scene=<name>` shows one scene; the scene's hooks are on `window.lab`.
import { g_langDir } from '../../bridge/strings/language';
import { g_stringHelper } from '../../bridge/strings/stringHelper';
import { g_rtlScrollType, initScrollType } from '../../device/helpers/dom/scrollType';
import { setLayoutDirection } from '../../ui/platform';

g_stringHelper.includeLocalizedCSS(['style', 'omnel/omnel'], '../css/');
document.documentElement.dir = g_langDir;
initScrollType(g_langDir);
setLayoutDirection(g_langDir, g_rtlScrollType);

// The elements measure themselves when they are created, so they come after the sheets.
const sheets = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
  (link) => new Promise((done) => (link.sheet ? done(null) : link.addEventListener('load', done, { once: true }))),
);
void Promise.all(sheets).then(() => import('./scenes'));
