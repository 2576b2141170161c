import type { DeviceModel } from '../../model/types';

/** A screen module: updated by the engine when one of its paths changes. */
export const MODULE_REGULAR = 0;
/** A model transformer: rewrites each Admin or Owner model during the post-processing. */
export const MODULE_TRANSFORMER = 1;

interface ModuleBase {
  /** The key; registering the name again replaces the earlier record of the same kind. */
  name: string;
  /** Model paths (leaves or subtrees) whose change triggers `update`. */
  dependsOn?: readonly string[];
  /** Higher runs earlier in a pass; 0 when missing. */
  priority?: number;
  /** Kept by the engine; false at registration. */
  disabled?: boolean;
}

/**
 * A module that a screen registers. The engine keeps the object itself, so members added or
 * changed later are seen, and other code reaches the module's own members through `get`.
 * Every hook receives the record itself.
 */
export interface RegularModule extends ModuleBase {
  /** Anything but `MODULE_TRANSFORMER` (absent included) is regular. */
  type?: number;
  /** Runs once before the first pass. */
  init?(record: this): void;
  /** Runs in a pass when a path changed or the module was queued. */
  update?(record: this): void;
  onEnable?(record: this): void;
  onDisable?(record: this): void;
}

/** A transformer writes derived values into the model being post-processed. */
export interface TransformerModule extends ModuleBase {
  type: typeof MODULE_TRANSFORMER;
  update(record: this, model: DeviceModel): void;
}

export type ModuleRecord = RegularModule | TransformerModule;

export function isTransformer(record: ModuleRecord): record is TransformerModule {
  return record.type === MODULE_TRANSFORMER;
}
