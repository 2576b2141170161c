/** The last factory-reset status seen; null until a model reports one. */
export let lastFactoryResetStatus: string | null = null;

export function setLastFactoryResetStatus(status: string | null): void {
  lastFactoryResetStatus = status;
}
