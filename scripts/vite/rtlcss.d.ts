declare module 'rtlcss' {
  interface Rtlcss {
    /** Mirrors a left-to-right style sheet. */
    process(css: string, options?: Record<string, unknown>): string;
  }
  const rtlcss: Rtlcss;
  export default rtlcss;
}
