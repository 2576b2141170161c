import { g_moduleManager } from '../engine/moduleManager';
import type { RegularModule } from '../engine/moduleRecord';

/** What an action's callback lookup needs: where to say that a module or member is missing. */
export interface LookupContext {
  action: string;
  log(line: string): void;
}

type Member = (...args: unknown[]) => unknown;

/**
 * The module's member, looked up now. A missing module or member is logged and gives undefined:
 * the post still goes, nothing is called back.
 */
export function findMember(context: LookupContext, moduleName: string, member: string): { module: RegularModule; fn: Member } | undefined {
  const module = g_moduleManager.get(moduleName);
  const fn = module ? (module as unknown as Record<string, unknown>)[member] : undefined;
  if (typeof fn !== 'function') {
    context.log(`CMD: ${context.action}: no ${module ? `member ${member} of` : 'module'} ${moduleName} to call back`);
    return undefined;
  }
  return { module: module!, fn: fn as Member };
}

/** A callback that hands the success flag to a module's member. */
export function passOutcome(context: LookupContext, moduleName: string, member: string): ((ok: boolean) => void) | undefined {
  const found = findMember(context, moduleName, member);
  return found && ((ok) => void found.fn.call(found.module, ok));
}

/** A callback that, on success only, calls a module's member with the module as argument. */
export function onSuccessWithModule(context: LookupContext, moduleName: string, member: string): ((ok: boolean) => void) | undefined {
  const found = findMember(context, moduleName, member);
  return (
    found &&
    ((ok) => {
      if (ok) found.fn.call(found.module, found.module);
    })
  );
}

/** Sets a flag member of a module now, if the module is registered. */
export function setModuleFlag(context: LookupContext, moduleName: string, member: string, value: boolean): void {
  setModuleMember(context, moduleName, member, value);
}

/** Sets a member of a module the engine knows, logging when there is none. */
export function setModuleMember(context: LookupContext, moduleName: string, member: string, value: unknown): void {
  const module = g_moduleManager.get(moduleName);
  if (!module) {
    context.log(`CMD: ${context.action}: no module ${moduleName} to mark`);
    return;
  }
  (module as unknown as Record<string, unknown>)[member] = value;
}
