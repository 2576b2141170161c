declare module 'virtual:deferred-screens' {
  /** The markup of the main page's later screens, by the number of its placeholder in the page. */
  export const DEFERRED_SCREENS: readonly string[];
}
