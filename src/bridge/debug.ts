/** Diagnostic lines reach the shell only while this is true; it is false in every page. */
export let g_debug = false;

export function setDebug(on: boolean): void {
  g_debug = on;
}
