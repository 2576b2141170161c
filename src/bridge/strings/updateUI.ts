/** Fills every element whose class attribute begins with "str" with its text. */
export function updateUI(): void {
  // Filled in by the string helper once the tables load.
}
