import { InitFileBrowser } from './frame';

// The frame page's entry: the browser is built once the page has loaded.
if (document.readyState === 'complete') InitFileBrowser();
else window.addEventListener('load', () => InitFileBrowser(), { once: true });
