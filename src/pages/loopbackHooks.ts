// Browser tests reach the device link through this object. Only loopback builds carry it: the
// production build drops it, since its set is known when the bundle is made.
import { GetWebSymbol } from '../model';
import { provisioningSet } from '../config/provisioning';
import { g_cmdManager } from '../device/cmdManager/cmdManager';
import { g_devHlp } from '../device/deviceHelper';
import { g_moduleManager } from '../device/engine/moduleManager';
import { handleCommand, setCommandHandler } from '../device/startup/hooks/commandHandler';
import { isNavigating, navig } from '../device/startup/navigation';
import { g_dialogManager } from '../ui/forms/dialogs/dialogManager';
import { g_formManager } from '../ui/forms/formManager';
import { setAppMarkup } from '../ui/platform/trustedMarkup';

/** A named action as the fields and screens handed it to the command manager. */
export interface RecordedCommand {
  action: string;
  data: unknown;
}

export interface LoopbackHooks {
  g_moduleManager: typeof g_moduleManager;
  g_devHlp: typeof g_devHlp;
  GetWebSymbol: typeof GetWebSymbol;
  setAppMarkup: typeof setAppMarkup;
  g_cmdManager: typeof g_cmdManager;
  g_formManager: typeof g_formManager;
  g_dialogManager: typeof g_dialogManager;
  /** Opens a screen by its menu name, for screens whose entry point another screen holds. */
  navig: typeof navig;
  /** True while a screen change fades, when the back key is ignored. */
  isNavigating: typeof isNavigating;
  /** Every action handed over since the page loaded, in order. */
  commands: RecordedCommand[];
}

declare global {
  interface Window {
    __loopbackHooks?: LoopbackHooks;
  }
}

/** Records each handed-over action, then passes it to the handler installed before. */
function recordCommands(): RecordedCommand[] {
  const commands: RecordedCommand[] = [];
  const forward = handleCommand;
  setCommandHandler((action, data) => {
    commands.push({ action, data: JSON.parse(JSON.stringify(data ?? null)) as unknown });
    forward(action, data);
  });
  return commands;
}

export function exposeLoopbackHooks(): void {
  if (provisioningSet !== 'local') return;
  window.__loopbackHooks = {
    g_moduleManager,
    g_devHlp,
    GetWebSymbol,
    g_cmdManager,
    g_formManager,
    g_dialogManager,
    navig,
    isNavigating,
    commands: recordCommands(),
    setAppMarkup,
  };
}
