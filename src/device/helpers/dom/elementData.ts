// The store lives in the platform layer so the toolkit and the helpers share one.
export { elementData, setElementDataStore, type ElementDataStore } from '../../../ui/platform/elementData';
