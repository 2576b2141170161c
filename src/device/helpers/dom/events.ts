// Named events live in the platform layer so the toolkit and the helpers speak the same way.
export { listen, raise, type EventArgs } from '../../../ui/platform/events';
