// What the storage screen draws for each device, from the model's device list alone.
import { GIGABYTE, localNumber, MEGABYTE, rounding } from '../../../device/helpers/format/size';

/** The ring's arc length: a radius of 40 all round. */
export const RING_LENGTH = 251.2;

export interface StorageDevice {
  volumeName: string;
  /** The name the hotspot ejects it by; "" when the entry has none as text. */
  deviceName: string;
  freeBytes: number;
  totalBytes: number;
}

export interface RingFigures {
  percent: number;
  /** The arc's dash offset: the free share of the ring, so the drawn arc is the used share. */
  offset: number;
  used: [string, 'strGb' | 'strMb'];
  total: [string, 'strGb' | 'strMb'];
}

/** Kilobytes as the hotspot sends them (number or numeric text); anything else counts 0. */
function kilobytes(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 ? number : 0;
}

const isEmptyEntry = (entry: unknown): boolean =>
  typeof entry !== 'object' || entry === null || Array.isArray(entry) || Object.keys(entry).length === 0;

/** The devices of the list (the placeholder and empty entries are none), the first two only: there are two rings. */
export function devicesOf(list: unknown): StorageDevice[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry) => !isEmptyEntry(entry))
    .slice(0, 2)
    .map((entry) => {
      const record = entry as Record<string, unknown>;
      return {
        volumeName: typeof record['volumeName'] === 'string' ? record['volumeName'] : '',
        deviceName: typeof record['deviceName'] === 'string' ? record['deviceName'] : '',
        freeBytes: kilobytes(record['freeSpace']) * 1024,
        totalBytes: kilobytes(record['totalSpace']) * 1024,
      };
    });
}

/** An amount in the unit the total calls for: GB with two decimals from 1 GB, else MB with one; cut, not rounded. */
function amount(bytes: number, inGb: boolean): [string, 'strGb' | 'strMb'] {
  const [scale, decimals, unit] = inGb ? [GIGABYTE, 2, 'strGb' as const] : [MEGABYTE, 1, 'strMb' as const];
  return [localNumber(rounding(bytes / scale, decimals).toFixed(decimals)), unit];
}

/** The ring's figures; a total that is no positive amount draws an empty ring at 0 %. */
export function ringFigures(device: StorageDevice): RingFigures {
  const total = device.totalBytes;
  const inGb = total >= GIGABYTE;
  if (!(total > 0)) return { percent: 0, offset: RING_LENGTH, used: amount(0, false), total: amount(0, false) };
  const free = Math.min(Math.max(device.freeBytes, 0), total);
  const share = free / total;
  return {
    percent: Math.round((1 - share) * 100),
    offset: share * RING_LENGTH,
    used: amount(total - free, inGb),
    total: amount(total, inGb),
  };
}
