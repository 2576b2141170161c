import { getAt, setAt } from '../modelPath.ts';
import { registerHandler } from './index.ts';

// The first-time setup flag: the app sends 1 or 0, the hotspot reports true or false.
registerHandler('general.setupCompleted', (context) => {
  const { device, value, result } = context;
  if (value !== '1' && value !== '0') {
    result.fail = true;
    return;
  }
  setAt(device.model, 'general.setupCompleted', value === '1');
});

// The display language must be one the hotspot lists.
registerHandler('general.defaultLanguage', (context) => {
  const { device, value, result } = context;
  const list = getAt(device.model, 'general.supportedLangList');
  const known = Array.isArray(list) && list.some((entry) => typeof entry === 'object' && entry !== null && (entry as { id?: unknown }).id === value);
  if (!known) {
    result.fail = true;
    return;
  }
  setAt(device.model, 'general.defaultLanguage', value);
});
