import type { LookupContext } from './callbacks';
import { escape, joinPairs, uri, type Command, type Pair } from './command';
import { asList, asValue } from './shapes';

/** Where an action runs: its name and the diagnostic line writer. */
export type ActionContext = LookupContext;

/** One entry of the action table: how the data becomes a command, and what the log shows of it. */
export interface ActionRecord {
  /** The command to post, or null when the data asks for nothing to be sent. */
  build(data: unknown, context: ActionContext): Command | null;
  /** What the "CMD: " line shows of the data: all of it when not given, nothing, or a masked copy. */
  logData?: 'none' | ((data: unknown) => unknown);
}

/** The place of one element of the action's data in a pair or an event. */
export interface Slot {
  readonly arg: number;
}

/** The action's single value, or the first element of its list. */
export const V: Slot = { arg: 0 };
/** Element `index` of the action's list. */
export const A = (index: number): Slot => ({ arg: index });

type Value = string | Slot;

/** An action whose text is fixed pairs and data values, with fixed sender, form path and follow-up. */
export interface SimpleSpec {
  /** No data, one value, or a list of that many values. */
  data: 'none' | 'value' | number;
  /** Fixed texts stay as they are; slots take the data's value, encoded. */
  pairs: ReadonlyArray<readonly [string, Value]>;
  /** How slot values are encoded: URI-component unless "escape". */
  encoding?: 'escape';
  followUp?: string;
  formPath?: string;
  acl?: true;
  event?: readonly [string, Slot?];
  /** Built when the action runs, from its context and its data values. */
  callback?: (context: ActionContext, args: readonly string[]) => ((ok: boolean) => void) | undefined;
  before?: (context: ActionContext) => void;
  logData?: ActionRecord['logData'];
}

function readArgs(data: unknown, shape: SimpleSpec['data']): string[] {
  if (shape === 'none') return [];
  if (shape === 'value') return [asValue(data)];
  return asList(data, shape)
    .slice(0, shape)
    .map((value, index) => asValue(value, `element ${index + 1}`));
}

export function simple(definition: SimpleSpec): ActionRecord {
  const encode = definition.encoding === 'escape' ? escape : uri;
  return {
    logData: definition.logData,
    build(data, context) {
      const args = readArgs(data, definition.data);
      const fill = (value: Value): string => (typeof value === 'string' ? value : encode(args[value.arg]!));
      const pairs: Pair[] = definition.pairs.map(([key, value]) => [key, fill(value)]);
      const command: Command = { text: joinPairs(pairs) };
      if (definition.followUp) command.followUp = definition.followUp;
      if (definition.formPath) command.formPath = definition.formPath;
      if (definition.acl) command.acl = true;
      if (definition.event) {
        const [name, slot] = definition.event;
        command.event = slot ? [name, args[slot.arg]!] : [name];
      }
      const before = definition.before;
      if (before) command.before = () => before(context);
      const callback = definition.callback?.(context, args);
      if (callback) command.callback = callback;
      return command;
    },
  };
}
