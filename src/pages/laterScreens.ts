// The markup of the screens after sign-in, from the build: a chunk of its own, which the first
// screen area loads.
export { DEFERRED_SCREENS } from 'virtual:deferred-screens';
