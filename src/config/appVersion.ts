declare const __APP_VERSION__: string | undefined;

/** The app's version text, supplied by the build from the package version. */
export const appVer: string = typeof __APP_VERSION__ !== 'undefined' ? __APP_VERSION__ : '0.0.0-dev';

/** Build number of the app; raised with every build that goes to the stores. */
export const appBld = '1';

/** Brand of this edition of the app, as the update service tells editions apart. */
export const appBrn = 'veltrix';
