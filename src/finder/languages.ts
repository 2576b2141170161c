/** The finder's languages. */
export const FINDER_LANGUAGES = ['ar', 'de', 'en', 'es', 'fi', 'fr', 'it', 'ja', 'nb', 'pl', 'sv', 'tr'] as const;
export type FinderLanguage = (typeof FINDER_LANGUAGES)[number];

/** The main app's style folder, seen from the finder's folder. */
export const MAIN_STYLE_FOLDER = '../css/';
