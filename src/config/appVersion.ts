declare const __APP_VERSION__: string | undefined;

/** The app's version text, supplied by the build from the package version. */
export const appVer: string = typeof __APP_VERSION__ !== 'undefined' ? __APP_VERSION__ : '0.0.0-dev';
