/** The media scripts' debug switch: off, so "debug" log lines are dropped and the log panel stays hidden. */
export const DEBUG = false;
