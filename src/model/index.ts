// The device model at the ground floor: its types, the current and previous model, the path walk
// and the typed readers. Imports nothing of the app, so the bridge, the device link, the toolkit,
// the screens, media and the finder all read the model the same way.
export * from './current';
export * from './read';
export { memberAt, ownMember, stepsOf } from './path';
export type * from './types';
