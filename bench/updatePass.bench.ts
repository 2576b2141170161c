// The update pass after each model: post-processing plus one engine pass over a realistic set of
// modules, timed against JSON.parse of the same model text in the same run.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { g_moduleManager } from '../src/device/engine/moduleManager';
import { MODULE_TRANSFORMER } from '../src/device/engine/moduleRecord';
import { GetWebSymbol, setCurrentModel, setPreviousModel } from '../src/device/model';
import { postProcess } from '../src/device/postProcess';
import type { DeviceModel, ModelValue } from '../src/device/types/model';
import { SCREEN_MODULES } from './screenModules';

const BASE_MODEL = resolve(import.meta.dirname, '../emulator/profiles/base.json');

/** Fields bound to elements of a list (APN profiles, upstream networks). */
const LIST_FIELDS: Array<[list: string, count: number, members: string[]]> = [
  ['wwan.profileList', 2, ['name', 'apn', 'username', 'password', 'authtype', 'ipVer']],
  ['wifi.offload.networkList.list', 1, ['ssid', 'encryption', 'passphrase', 'priority']],
  ['webd.ownerCustomizationsList', 2, ['symbol', 'accessRights']],
  ['tovel.deviceShare.usbDevicesInfo', 1, ['volumeName', 'freeSpace', 'totalSpace']],
  ['tovel.deviceShare.nwFoldersInfo', 1, ['folderName', 'deviceName']],
];

/** Sections whose leaves the form fields bind, one field module per leaf. */
const FIELD_SECTIONS = [
  'general',
  'wwan',
  'wwanadv',
  'sim',
  'wifi',
  'router',
  'power',
  'lcd',
  'audio',
  'ethernet',
  'failover',
  'fota',
  'tovel',
  'mediaserver',
  'webd',
  'accesscontrol',
  'vistrel',
  'fake',
];

/** Leaf paths of a model, not descending into lists (fields bind single values). */
function leafPaths(value: ModelValue | undefined, prefix: string, out: string[]): string[] {
  if (value === null || typeof value !== 'object') {
    out.push(prefix);
  } else if (!Array.isArray(value)) {
    for (const key of Object.keys(value)) leafPaths(value[key], prefix + '.' + key, out);
  }
  return out;
}

/** A copy in which every leaf differs from the original, so every path counts as changed. */
function everyLeafChanged(value: ModelValue | undefined): ModelValue {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value + 1;
  if (typeof value === 'string') return value + '~';
  if (typeof value === 'boolean') return !value;
  if (Array.isArray(value)) return value.map(everyLeafChanged);
  const copy: Record<string, ModelValue> = {};
  for (const key of Object.keys(value)) copy[key] = everyLeafChanged(value[key]);
  // An empty placeholder still differs once it gains a member.
  if (Object.keys(copy).length === 0) copy.changed = 1;
  return copy;
}

/** Module updates and values they read, counted so that the redraw work cannot be dropped. */
let moduleRuns = 0;
let valuesRead = 0;

function registerModules(sample: DeviceModel): { modules: number; paths: number } {
  let count = 0;
  const distinct = new Set<string>();
  const redraw = (paths: readonly string[]) => {
    for (const path of paths) distinct.add(path);
    return () => {
      moduleRuns++;
      for (const path of paths) if (GetWebSymbol(path) !== null) valuesRead++;
    };
  };
  for (const [name, priority, paths] of SCREEN_MODULES) {
    g_moduleManager.addModule({ name, priority, dependsOn: paths, update: redraw(paths) });
    count++;
  }
  for (const [list, elements, members] of LIST_FIELDS) {
    for (let i = 0; i < elements; i++) {
      for (const member of members) {
        const path = `${list}.${i}.${member}`;
        g_moduleManager.addModule({ name: 'formField_' + path, dependsOn: [path], update: redraw([path]) });
        count++;
      }
    }
  }
  for (const section of FIELD_SECTIONS) {
    for (const path of leafPaths(sample[section], section, [])) {
      g_moduleManager.addModule({ name: 'formField_' + path, dependsOn: [path], update: redraw([path]) });
      count++;
    }
  }
  // The usage transformers derive a few figures on every model.
  g_moduleManager.addModule({
    name: 'usage_transformer',
    type: MODULE_TRANSFORMER,
    update: (_self, model) => {
      const usage = GetWebSymbol('wwan.dataUsage.generic', model) as Record<string, ModelValue> | null;
      if (usage)
        usage.dataRemainingString = String(Number(usage.billingCycleLimit) - Number(usage.dataTransferred));
    },
  });
  return { modules: count, paths: distinct.size };
}

/**
 * Mean time of `step` per model over `total` fresh models. The models are parsed in small groups
 * outside the timed part, so that, as in the app, only a few of them are alive at a time.
 */
function timeEach(text: string, total: number, step: (model: DeviceModel) => void): number {
  const GROUP = 10;
  let elapsed = 0;
  for (let done = 0; done < total; done += GROUP) {
    const models = Array.from({ length: GROUP }, () => JSON.parse(text) as DeviceModel);
    const start = performance.now();
    for (const model of models) step(model);
    elapsed += performance.now() - start;
  }
  return elapsed / total;
}

/** Mean time of JSON.parse of the model text, in the same groups as `timeEach`. */
function timeParse(text: string, total: number): number {
  const GROUP = 10;
  const parsed: unknown[] = new Array(GROUP);
  let elapsed = 0;
  for (let done = 0; done < total; done += GROUP) {
    const start = performance.now();
    for (let i = 0; i < GROUP; i++) parsed[i] = JSON.parse(text);
    elapsed += performance.now() - start;
  }
  return elapsed / total;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export function runUpdatePassBench(): void {
  const base = JSON.parse(readFileSync(BASE_MODEL, 'utf8')) as DeviceModel;
  base.session = { secToken: 'bench-token', userRole: 'Admin', clientIP: '127.0.0.1' };
  const text = JSON.stringify(base);

  const processed = JSON.parse(text) as DeviceModel;
  setCurrentModel(processed);
  postProcess(processed);
  const { modules, paths } = registerModules(processed);
  const changedPrevious = everyLeafChanged(processed) as DeviceModel;

  const BATCH = 400;
  const ROUNDS = 25;
  let previous: DeviceModel = processed;

  const unchangedPass = (model: DeviceModel) => {
    setCurrentModel(model);
    postProcess(model);
    setPreviousModel(previous);
    g_moduleManager.updateAllModules();
    previous = model;
  };
  const changedPass = (model: DeviceModel) => {
    setCurrentModel(model);
    postProcess(model);
    setPreviousModel(changedPrevious);
    g_moduleManager.updateAllModules();
  };

  const postOnly = (model: DeviceModel) => {
    setCurrentModel(model);
    postProcess(model);
  };

  let unchangedRuns = 0;
  let changedRuns = 0;
  const parse: number[] = [];
  const unchanged: number[] = [];
  const changed: number[] = [];
  const post: number[] = [];
  for (let round = 0; round < ROUNDS + 2; round++) {
    const parseTime = timeParse(text, BATCH);
    const runsBefore = moduleRuns;
    const unchangedTime = timeEach(text, BATCH, unchangedPass);
    unchangedRuns = moduleRuns - runsBefore;
    const changedTime = timeEach(text, BATCH, changedPass);
    changedRuns = (moduleRuns - runsBefore - unchangedRuns) / BATCH;
    const postTime = timeEach(text, BATCH, postOnly);
    // The first rounds warm the engine up.
    if (round < 2) continue;
    parse.push(parseTime);
    unchanged.push(unchangedTime);
    changed.push(changedTime);
    post.push(postTime);
  }

  const us = (ms: number) => (ms * 1000).toFixed(1) + ' µs';
  console.log(`model text ${text.length} bytes, ${modules} modules on ${paths} distinct paths`);
  console.log(
    `module updates per pass: ${unchangedRuns / BATCH} when nothing changed, ${changedRuns} when every path changed (${valuesRead} values read)`,
  );
  const ratio = (times: number[]) => (median(times) / median(parse)).toFixed(2);
  console.log(`JSON.parse of the model text:                   ${us(median(parse))}`);
  console.log(`postProcess alone:                              ${us(median(post))}  ratio ${ratio(post)}`);
  console.log(
    `postProcess + update pass, nothing changed:     ${us(median(unchanged))}  ratio ${ratio(unchanged)} (goal <= 1.00)`,
  );
  console.log(
    `postProcess + update pass, every path changed:  ${us(median(changed))}  ratio ${ratio(changed)}`,
  );
}
