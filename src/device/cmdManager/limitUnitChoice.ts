// The data-limit unit chosen while the plan has no limit. Nothing is posted for it (a limit of 0 is
// 0 in every unit); it waits for the amount, which then goes in one post as amount x unit, and the
// usage figures show it meanwhile instead of the hotspot's default.

let chosen: string | null = null;

/** The unit waiting for its amount, or null. */
export function chosenLimitUnit(): string | null {
  return chosen;
}

export function chooseLimitUnit(code: string | null): void {
  chosen = code;
}
