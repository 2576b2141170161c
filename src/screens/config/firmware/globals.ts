/** The last factory-reset status seen; null until a model reports one. */
export let lastFactoryResetStatus: string | null = null;

export function setLastFactoryResetStatus(status: string | null): void {
  lastFactoryResetStatus = status;
}

/** FwQueryUpdate has been seen in this run: from then on the hotspot may offer a postpone. */
export let isPostponable = false;

export function setIsPostponable(value: boolean): void {
  isPostponable = value;
}
