// Runs while the frame page's body is read: the theme sheet in the app's reading direction,
// appended at the end of the head, and the body class "RTL" for right-to-left.
const THEME = 'themes/windows_8/';

export function applyTheme(doc: Document = document, win: Window = window): void {
  let direction: unknown = 'ltr';
  try {
    direction = (win.parent as unknown as { g_langDir?: unknown }).g_langDir;
  } catch {
    direction = 'ltr';
  }
  const rtl = direction === 'rtl';
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = THEME + (rtl ? 'mobile.rtl.css' : 'mobile.css');
  doc.head.append(link);
  doc.body?.classList.toggle('RTL', rtl);
  doc.documentElement.dir = rtl ? 'rtl' : 'ltr';
  try {
    const lang = win.parent.document.documentElement.lang;
    if (lang) doc.documentElement.lang = lang;
  } catch {
    // A parent of another origin keeps its language to itself.
  }
}

applyTheme();
