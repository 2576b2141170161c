// The update pass after each model: post-processing plus one engine pass over a realistic set of
// modules, timed against JSON.parse of the same model text in the same run.
import { GetWebSymbol, setCurrentModel, setPreviousModel } from '../src/model';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { g_moduleManager } from '../src/device/engine/moduleManager';
import { MODULE_TRANSFORMER } from '../src/device/engine/moduleRecord';
import { postProcess } from '../src/device/postProcess';
import type { DeviceModel, ModelValue } from '../src/model/types';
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

/** Counters a hotspot changes between two polls: signal, time left in the cycle, bytes moved. */
const POLL_COUNTERS: Array<[path: string, step: (value: number, poll: number) => number]> = [
  ['wwan.signalStrength.rssi', (v, i) => v + ((i % 5) - 2)],
  ['wwan.signalStrength.rsrp', (v, i) => v + ((i % 7) - 3)],
  ['wwan.signalStrength.rsrq', (v, i) => v + ((i % 3) - 1)],
  ['wwan.signalStrength.sinr', (v, i) => v + ((i % 4) - 2)],
  ['wwan.dataUsage.generic.billingCycleRemainder', (v, i) => v - 5 * i],
  ['wwan.dataTransferred', (v, i) => v + 48_000 * i],
  ['wwan.dataTransferredRx', (v, i) => v + 40_000 * i],
  ['wwan.dataTransferredTx', (v, i) => v + 8_000 * i],
  ['wwan.dataUsage.generic.dataTransferred', (v, i) => v + 48_000 * i],
  ['wwan.dataUsage.generic.dataTransferredTotal', (v, i) => v + 48_000 * i],
  ['wwan.dataUsage.total.lteBillingRx', (v, i) => v + 40_000 * i],
  ['wwan.dataUsage.total.lteBillingTx', (v, i) => v + 8_000 * i],
];

/** The model text of poll number `poll`: the base model with its counters moved on. */
function pollText(base: DeviceModel, poll: number): string {
  const model = structuredClone(base) as Record<string, unknown>;
  for (const [path, step] of POLL_COUNTERS) {
    const steps = path.split('.');
    let node = model;
    for (const name of steps.slice(0, -1)) node = node[name] as Record<string, unknown>;
    const last = steps[steps.length - 1]!;
    node[last] = step(Number(node[last]), poll);
  }
  return JSON.stringify(model);
}

export interface UpdatePassScene {
  text: string;
  /** Model texts of successive polls, their counters moving on. */
  polls: string[];
  modules: number;
  paths: number;
  processed: DeviceModel;
}

/** The base model signed in as Admin, its module set registered, and the texts of `pollCount` polls. */
export function setUpScene(pollCount: number): UpdatePassScene {
  const base = JSON.parse(readFileSync(BASE_MODEL, 'utf8')) as DeviceModel;
  base.session = { secToken: 'bench-token', userRole: 'Admin', clientIP: '127.0.0.1' };
  const text = JSON.stringify(base);
  const polls = Array.from({ length: pollCount }, (_, poll) => pollText(base, poll + 1));

  const processed = JSON.parse(text) as DeviceModel;
  setCurrentModel(processed);
  postProcess(processed);
  const { modules, paths } = registerModules(processed);
  return { text, polls, modules, paths, processed };
}

/** One update pass as the app runs it after each model: post-processing, then the engine. */
export function updatePass(model: DeviceModel, previous: DeviceModel): void {
  setCurrentModel(model);
  postProcess(model);
  setPreviousModel(previous);
  g_moduleManager.updateAllModules();
}

/**
 * The first `count` polls of a fresh process, each model parsed and passed in turn, as in the
 * app: the mean over the polls of (pass time / JSON.parse time of the same text).
 */
export function coldPolls(scene: UpdatePassScene, count: number): { ratio: number; passUs: number; parseUs: number } {
  let previous = scene.processed;
  let ratios = 0;
  let passTotal = 0;
  let parseTotal = 0;
  for (let i = 0; i < count; i++) {
    const text = scene.polls[i % scene.polls.length]!;
    const t0 = performance.now();
    const model = JSON.parse(text) as DeviceModel;
    const t1 = performance.now();
    updatePass(model, previous);
    const t2 = performance.now();
    previous = model;
    ratios += (t2 - t1) / (t1 - t0);
    passTotal += t2 - t1;
    parseTotal += t1 - t0;
  }
  return { ratio: ratios / count, passUs: (passTotal / count) * 1000, parseUs: (parseTotal / count) * 1000 };
}

export function runUpdatePassBench(): void {
  const cold = coldInFreshProcess();
  const scene = setUpScene(200);
  const { text, modules, paths, processed } = scene;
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

  // Successive polls, each model differing from the one before in its counters.
  let pollPrevious: DeviceModel = processed;
  const timePolls = (): number => {
    const GROUP = 10;
    let elapsed = 0;
    for (let done = 0; done < BATCH; done += GROUP) {
      const models = Array.from({ length: GROUP }, (_, i) => JSON.parse(scene.polls[(done + i) % scene.polls.length]!) as DeviceModel);
      const start = performance.now();
      for (const model of models) {
        updatePass(model, pollPrevious);
        pollPrevious = model;
      }
      elapsed += performance.now() - start;
    }
    return elapsed / BATCH;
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
  const poll: number[] = [];
  for (let round = 0; round < ROUNDS + 2; round++) {
    const parseTime = timeParse(text, BATCH);
    const runsBefore = moduleRuns;
    const unchangedTime = timeEach(text, BATCH, unchangedPass);
    unchangedRuns = moduleRuns - runsBefore;
    const changedTime = timeEach(text, BATCH, changedPass);
    changedRuns = (moduleRuns - runsBefore - unchangedRuns) / BATCH;
    const postTime = timeEach(text, BATCH, postOnly);
    const pollTime = timePolls();
    // The first rounds warm the engine up.
    if (round < 2) continue;
    parse.push(parseTime);
    unchanged.push(unchangedTime);
    changed.push(changedTime);
    post.push(postTime);
    poll.push(pollTime);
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
  console.log(
    `postProcess + update pass, counters moving:     ${us(median(poll))}  ratio ${ratio(poll)} (signal, time and byte counters as at every poll)`,
  );
  console.log(
    `cold: first ${COLD_POLLS} polls of a fresh process:  ${us(cold.passUs / 1000)}  mean ratio ${cold.ratio.toFixed(2)} (to JSON.parse of each poll's text there, ${us(cold.parseUs / 1000)}; median of ${COLD_PROCESSES} processes)`,
  );
}

const COLD_POLLS = 100;

/** Fresh processes run; the one with the median ratio is reported. */
const COLD_PROCESSES = 7;

/** Runs the first polls in processes of their own, so that nothing here has warmed them up. */
function coldInFreshProcess(): { ratio: number; passUs: number; parseUs: number } {
  const script = resolve(import.meta.dirname, 'coldPolls.ts');
  const runs = Array.from({ length: COLD_PROCESSES }, () => {
    const output = execFileSync(process.execPath, ['--expose-gc', '--import', 'tsx', script, String(COLD_POLLS)], {
      encoding: 'utf8',
    });
    return JSON.parse(output.trim().split('\n').at(-1)!) as { ratio: number; passUs: number; parseUs: number };
  });
  return runs.sort((a, b) => a.ratio - b.ratio)[Math.floor(runs.length / 2)]!;
}
