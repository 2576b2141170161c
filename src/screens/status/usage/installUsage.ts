// Registers the usage core when the main page loads: the variant choice and the shared modules.
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { data_usage } from './module-dataUsage';
import {
  monthly_usage_BarDataLeft,
  monthly_usage_BillingDaysLeft,
  monthly_usage_BillNextLastSync,
  monthly_usage_RoamDataUsed,
  monthly_usage_UnlimitedDataUsed,
  monthly_usage_ServerDaysLeft,
} from './module-monthlyRows';
import { eth_offload_usage, offload_usage, wifi_offload_usage } from './module-offloadUsage';
import { recharge_general_settings } from './module-recharge';
import { monthly_usage_ServerDataLeft } from './module-serverDataLeft';
import { session_usage, session_usage_data, session_usage_received, session_usage_sent, session_usage_time } from './module-sessionUsage';
import { sim_account_number } from './module-simAccount';
import { usage_locks } from './usageLocks';

/** The shared usage modules in their registration order. */
export const SHARED_USAGE_MODULES: readonly RegularModule[] = [
  session_usage,
  session_usage_sent,
  session_usage_received,
  session_usage_data,
  session_usage_time,
  recharge_general_settings,
  monthly_usage_RoamDataUsed,
  monthly_usage_BillNextLastSync,
  monthly_usage_UnlimitedDataUsed,
  monthly_usage_BillingDaysLeft,
  monthly_usage_ServerDaysLeft,
  monthly_usage_BarDataLeft,
  monthly_usage_ServerDataLeft,
  offload_usage,
  wifi_offload_usage,
  eth_offload_usage,
  sim_account_number,
];

/**
 * Adds data_usage first, then the shared modules in array order, then usage_locks. The Corvel
 * set's own modules are not in the array: they go through the same addModule during a model pass,
 * as the registration test in module-corvel.test.ts records. A module meant for one variant
 * therefore does not belong in the shared list.
 */
export function installUsage(): void {
  g_moduleManager.addModule(data_usage);
  for (const module of SHARED_USAGE_MODULES) g_moduleManager.addModule(module);
  // The locks do not depend on this module alone. When a fragment arrives, prepare in
  // fragmentLoader.ts binds its fields and then calls applyUsageLocks directly.
  g_moduleManager.addModule(usage_locks);
}
