// The shapes callers give the command post; kept apart so the device helper can name them
// without importing the post itself.

interface CommonOptions {
  /** Form path of the post; "/Forms/config" when not given. */
  formPath?: string;
}

/** Options of `sendCmd`: the callback gets the success flag, or the answer text with `fullResponse`. */
export type CommandOptions =
  | (CommonOptions & { fullResponse?: false; callBackFunction?: (success: boolean) => void })
  | (CommonOptions & { fullResponse: true; callBackFunction?: (answer: string) => void });

/** One command of a chain. */
export interface ChainedCommand {
  cmd: string;
  /** "/Forms/config" when not given. */
  formPath?: string;
}

export interface ChainOptions {
  /** True when every command succeeded, false at the first that did not. */
  callBackFunction?: (success: boolean) => void;
}
