import { maskModel } from '../../bridge/mask';
import type { ModelObject, ModelValue } from '../../model/types';

const isObject = (value: unknown): value is ModelObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const zeroDigits = (value: ModelValue | undefined): ModelValue | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value).replace(/[0-9]/g, '0') : value;

/**
 * Masks a model excerpt in place for reports and returns it: the SMS list keeps only its first
 * message, whose receive time loses its digits; every other secret is masked by the one rule all
 * reports share (`maskModel`), and the web interface's admin and owner passwords are removed.
 */
export function removeSecurityInformation<T>(model: T): T {
  if (!isObject(model)) return model;
  const sms = model['sms'];
  if (isObject(sms)) {
    const msgs = sms['msgs'];
    if (Array.isArray(msgs)) msgs.splice(1);
    const picked = Array.isArray(msgs) ? msgs : isObject(msgs) ? Object.values(msgs) : [];
    for (const message of picked)
      if (isObject(message) && 'rxTime' in message) message['rxTime'] = zeroDigits(message['rxTime']);
  }
  const masked = maskModel(model) as ModelObject;
  for (const key of Object.keys(model)) delete model[key];
  Object.assign(model, masked);
  return model;
}
