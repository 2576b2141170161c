import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { MASK } from '../../bridge/mask';
import type { DeviceModel } from '../../model/types';
import type { RegularModule, TransformerModule } from './moduleRecord';

vi.mock('../errorReport', () => ({ triggerNewErrorDialog: vi.fn() }));

let engine: typeof import('./moduleManager');
let records: typeof import('./moduleRecord');
let model: typeof import('../../model');
let trigger: Mock;
let log: string[];

beforeEach(async () => {
  vi.resetModules();
  engine = await import('./moduleManager');
  records = await import('./moduleRecord');
  model = await import('../../model');
  trigger = (await import('../errorReport')).triggerNewErrorDialog as unknown as Mock;
  trigger.mockClear();
  log = [];
});

function adminModel(wifi: Record<string, unknown> = {}, role = 'Admin'): DeviceModel {
  return {
    session: { userRole: role as 'Admin' },
    wifi: { SSID: 'Home', passPhrase: 'secret-1', channel: '6', ...wifi },
  } as DeviceModel;
}

/** Runs one pass from `previous` to `current`, as the continue-update step does. */
function pass(current: DeviceModel, previous: DeviceModel = current): void {
  model.setPreviousModel(previous);
  model.setCurrentModel(current);
  engine.g_moduleManager.updateAllModules();
}

function logged(name: string, dependsOn?: string[], extra: Partial<RegularModule> = {}): RegularModule {
  return engine.g_moduleManager.addModule({ name, dependsOn, update: () => log.push(name), ...extra });
}

describe('update pass order', () => {
  it('runs every module once in the first pass after registration, in registration order', () => {
    logged('b', ['wifi.SSID']);
    logged('a');
    logged('c', ['wifi.channel']);
    pass(adminModel());
    expect(log).toEqual(['b', 'a', 'c']);
    pass(adminModel());
    expect(log).toEqual(['b', 'a', 'c']);
  });

  it.each([
    [
      [0, 10],
      ['p10', 'p0'],
    ],
    [
      [10, 0],
      ['p10', 'p0'],
    ],
    [
      [1, 20, 3, 2, 10],
      ['p20', 'p10', 'p3', 'p2', 'p1'],
    ],
  ])('priorities %j on one changed path run as %j', (priorities, expected) => {
    for (const priority of priorities) logged('p' + priority, ['wifi.SSID'], { priority });
    pass(adminModel());
    log = [];
    pass(adminModel({ SSID: 'New' }), adminModel());
    expect(log).toEqual(expected);
  });

  it('orders equal priorities by index path, then registration, then queue', () => {
    logged('late', ['wifi.SSID']);
    logged('early', ['wifi.channel', 'wifi.SSID']);
    logged('queuedFirst');
    logged('queuedSecond');
    logged('high', ['wifi.channel'], { priority: 1 });
    pass(adminModel());
    log = [];
    engine.g_moduleManager.pendingUpdate('queuedSecond');
    engine.g_moduleManager.pendingUpdate('queuedFirst');
    pass(adminModel({ SSID: 'New', channel: '11' }), adminModel());
    expect(log).toEqual(['high', 'late', 'early', 'queuedSecond', 'queuedFirst']);
  });

  it('runs a module once when several of its paths changed and it was also queued', () => {
    logged('ssid', ['wifi.SSID', 'wifi.passPhrase']);
    pass(adminModel());
    log = [];
    engine.g_moduleManager.pendingUpdate('ssid');
    engine.g_moduleManager.pendingUpdate('ssid');
    pass(adminModel({ SSID: 'New', passPhrase: 'other-22' }), adminModel());
    expect(log).toEqual(['ssid']);
  });

  it('reads a priority changed on the record after registration', () => {
    const late = logged('late', ['wifi.SSID']);
    logged('first', ['wifi.SSID']);
    pass(adminModel());
    log = [];
    late.priority = 5;
    pass(adminModel({ SSID: 'New' }), adminModel());
    expect(log).toEqual(['late', 'first']);
  });
});

describe('roles', () => {
  it.each([['Guest'], [''], ['admin'], [undefined]])(
    'a pass with role %j runs nothing and keeps the queue',
    (role) => {
      logged('queued');
      const guest = adminModel({ SSID: 'New' }, role as string);
      if (role === undefined) delete (guest as { session?: unknown }).session;
      pass(guest, adminModel());
      expect(log).toEqual([]);
      pass(adminModel());
      expect(log).toEqual(['queued']);
    },
  );

  it.each([['Admin'], ['Owner']])('a pass with role %s runs the modules', (role) => {
    logged('m', ['wifi.SSID']);
    pass(adminModel({}, role));
    expect(log).toEqual(['m']);
  });
});

describe('enabling and disabling', () => {
  it('skips a disabled module whose path changed; enabling runs onEnable and then its update', () => {
    logged('m', ['wifi.SSID'], {
      onDisable: () => log.push('onDisable'),
      onEnable: () => log.push('onEnable'),
    });
    pass(adminModel());
    engine.g_moduleManager.disableModule('m');
    pass(adminModel({ SSID: 'New' }), adminModel());
    expect(log).toEqual(['m', 'onDisable']);
    engine.g_moduleManager.enableModule('m');
    expect(log).toEqual(['m', 'onDisable', 'onEnable', 'm']);
  });

  it('runs the hooks again on every call and clears the mark on registration', () => {
    const record = logged('m', [], {
      disabled: true,
      onDisable: () => log.push('off'),
      onEnable: () => log.push('on'),
    });
    expect(record.disabled).toBe(false);
    engine.g_moduleManager.disableModule('m');
    engine.g_moduleManager.disableModule('m');
    engine.g_moduleManager.enableModule('m');
    engine.g_moduleManager.enableModule('m');
    expect(log).toEqual(['off', 'off', 'on', 'm', 'on', 'm']);
  });

  it('initialises enabled modules with an init, in registration order', () => {
    logged('a', [], { init: () => log.push('init a') });
    logged('b', [], { init: () => log.push('init b') });
    logged('c');
    logged('d', [], { init: () => log.push('init d') });
    engine.g_moduleManager.disableModule('b');
    engine.g_moduleManager.initializeAllModules();
    expect(log).toEqual(['init a', 'init d']);
  });

  it('ignores unknown names', () => {
    const manager = engine.g_moduleManager;
    manager.pendingUpdate('nobody');
    expect(() => {
      manager.updateModule('nobody');
      manager.enableModule('nobody');
      manager.disableModule('nobody');
      pass(adminModel());
    }).not.toThrow();
    expect(manager.get('nobody')).toBeUndefined();
  });
});

describe('registration', () => {
  it('a name registered again runs its new record when either the old or the new paths change', () => {
    logged('m', ['wifi.SSID'], { update: () => log.push('old') });
    pass(adminModel());
    logged('m', ['wifi.channel'], { update: () => log.push('new') });
    pass(adminModel());
    log = [];
    pass(adminModel({ SSID: 'New' }), adminModel());
    pass(adminModel({ channel: '11' }), adminModel());
    expect(log).toEqual(['new', 'new']);
  });

  it('keeps the record itself, with its own members, for get', () => {
    const record = engine.g_moduleManager.addModule({
      name: 'counter',
      dependsOn: ['wifi.SSID'],
      runs: 0,
      update() {
        this.runs += 1;
      },
      total(): number {
        return this.runs;
      },
    });
    pass(adminModel());
    const found = engine.g_moduleManager.get<typeof record>('counter');
    expect(found).toBe(record);
    expect(found?.total()).toBe(1);
  });
});

describe('transformers', () => {
  it('run in first-registration order with the model, stay out of get and go with clearTransformers', () => {
    const manager = engine.g_moduleManager;
    const { MODULE_TRANSFORMER } = records;
    const transformer = (name: string, tag: string): TransformerModule => ({
      name,
      type: MODULE_TRANSFORMER,
      update: (_self: unknown, m: DeviceModel) =>
        log.push(tag + ':' + String((m.wifi as { SSID: string }).SSID)),
    });
    manager.addModule(transformer('t1', 'one'));
    manager.addModule(transformer('t2', 'two'));
    manager.addModule(transformer('t1', 'ONE'));
    manager.updateAllTransformers(adminModel());
    expect(log).toEqual(['ONE:Home', 'two:Home']);
    expect(manager.get('t1')).toBeUndefined();
    pass(adminModel());
    expect(log).toHaveLength(2);
    manager.clearTransformers();
    manager.updateAllTransformers(adminModel());
    expect(log).toHaveLength(2);
  });

  it('lets a transformer exception reach the caller', () => {
    engine.g_moduleManager.addModule({
      name: 't',
      type: records.MODULE_TRANSFORMER,
      update: () => {
        throw new Error('bad');
      },
    });
    expect(() => engine.g_moduleManager.updateAllTransformers(adminModel())).toThrow('bad');
  });
});

describe('updates during a pass', () => {
  it('does not run a module again that already ran, and queued names wait for the next pass', () => {
    logged('first', ['wifi.SSID'], {
      update: () => {
        log.push('first');
        engine.g_moduleManager.updateModule('second');
        engine.g_moduleManager.updateModule('first');
        engine.g_moduleManager.pendingUpdate('third');
      },
    });
    logged('second', ['wifi.SSID']);
    logged('third');
    pass(adminModel());
    expect(log).toEqual(['first', 'second', 'third']);
    log = [];
    pass(adminModel());
    expect(log).toEqual(['third']);
    engine.g_moduleManager.updateModule('second');
    engine.g_moduleManager.updateModule('second');
    expect(log).toEqual(['third', 'second', 'second']);
  });
});

describe('failing modules', () => {
  it('reports a throwing module with its masked input while the others update', () => {
    const current = adminModel();
    logged('before', ['wifi.SSID']);
    logged('bad', ['wifi.passPhrase', 'wifi.SSID'], {
      update: () => {
        throw new TypeError('no list');
      },
    });
    logged('after', ['wifi.SSID']);
    pass(current);
    expect(log).toEqual(['before', 'after']);
    expect(trigger).toHaveBeenCalledTimes(1);
    const [record, input] = trigger.mock.calls[0]!;
    expect(record).toMatchObject({ module: 'bad', name: 'TypeError', message: 'no list' });
    expect(record.stack).toContain('no list');
    expect(JSON.parse(input)).toEqual({ wifi: { passPhrase: MASK, SSID: 'Home' } });
    expect((current.wifi as { passPhrase: string }).passPhrase).toBe('secret-1');
  });

  it.each([
    ['no paths', undefined, '{}'],
    ['a missing path', ['wwan.connection'], '{"wwan":{"connection":null}}'],
  ])('gives the input of a module with %s as %s', (_case, dependsOn, expected) => {
    logged('bad', dependsOn, {
      update: () => {
        throw 'plain text';
      },
    });
    pass(adminModel());
    expect(trigger).toHaveBeenCalledWith({ module: 'bad', message: 'plain text' }, expected);
  });

  it('tries a failed module again at a later place in the same pass', () => {
    let calls = 0;
    logged('flaky', ['wifi.SSID', 'wifi.channel'], {
      update: () => {
        calls += 1;
        if (calls === 1) throw new Error('first time');
        log.push('flaky');
      },
    });
    pass(adminModel({ SSID: 'New', channel: '11' }), adminModel());
    expect(calls).toBe(2);
    expect(log).toEqual(['flaky']);
  });
});

describe('isSymbolChanged', () => {
  it.each([
    ['1 to "1"', { v: 1 }, { v: '1' }, true],
    ['equal texts', { v: 'a' }, { v: 'a' }, false],
    ['0 to false', { v: 0 }, { v: false }, true],
    ['missing to null', {}, { v: null }, false],
    ['missing to ""', {}, { v: '' }, true],
    ['null to a subtree', { v: null }, { v: {} }, true],
    ['a subtree gaining a member', { v: { a: 1 } }, { v: { a: 1, b: 2 } }, true],
    ['a subtree losing a member', { v: { a: 1, b: 2 } }, { v: { a: 1 } }, true],
    [
      'equal nested subtrees',
      { v: { a: [1, { b: 'x' }], c: {} } },
      { v: { a: [1, { b: 'x' }], c: {} } },
      false,
    ],
    ['a deep leaf', { v: { a: [1, { b: 'x' }] } }, { v: { a: [1, { b: 'y' }] } }, true],
    ['a list gaining an element', { v: [1, {}] }, { v: [1, 2, {}] }, true],
    ['a list to an object', { v: [] }, { v: {} }, true],
    ['reordered members', { v: { a: 1, b: 2 } }, { v: { b: 2, a: 1 } }, false],
  ])('%s: %j to %j changed %s', (_case, previous, current, changed) => {
    model.setPreviousModel(previous as DeviceModel);
    model.setCurrentModel(current as DeviceModel);
    expect(engine.g_moduleManager.isSymbolChanged('v')).toBe(changed);
  });

  it('sees every path as changed against an empty previous model', () => {
    model.setCurrentModel(adminModel());
    model.resetPreviousModel();
    expect(engine.g_moduleManager.isSymbolChanged('wifi')).toBe(true);
    expect(engine.g_moduleManager.isSymbolChanged('wifi.nothing')).toBe(false);
  });
});

describe('the pass compares each path as isSymbolChanged does', () => {
  // A small seeded generator, so that a failing case can be run again.
  function random(seed: number) {
    let state = seed;
    return (n: number) => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state % n;
    };
  }
  const KEYS = ['a', 'b', '0', '1'];
  const LEAVES = [null, 0, 1, '1', '', true, false];

  function value(pick: (n: number) => number, depth: number): unknown {
    const kind = pick(depth > 2 ? 1 : 4);
    if (kind === 0) return LEAVES[pick(LEAVES.length)];
    if (kind === 1) return Array.from({ length: pick(3) }, () => value(pick, depth + 1));
    const object: Record<string, unknown> = {};
    for (const key of KEYS) if (pick(2)) object[key] = value(pick, depth + 1);
    return object;
  }

  /** The previous model: the current one with a few members changed, added, removed or set to null. */
  function variant(pick: (n: number) => number, source: unknown, depth: number): unknown {
    if (pick(6) === 0) return value(pick, depth);
    if (source === null || typeof source !== 'object') return source;
    if (Array.isArray(source)) return source.map((member) => variant(pick, member, depth + 1));
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(source)) {
      const choice = pick(8);
      if (choice === 0) continue;
      copy[key] = choice === 1 ? null : variant(pick, member, depth + 1);
    }
    // A member the current value lacks keeps the counts equal when another one was dropped.
    if (pick(3) === 0) copy[KEYS[pick(KEYS.length)]!] = value(pick, depth + 1);
    return copy;
  }

  it('reports a changed member below a subtree that the member walk finds equal', () => {
    logged('v', ['v']);
    logged('v.c', ['v.c']);
    logged('v.a', ['v.a']);
    pass(adminModel());
    log = [];
    const previous = { ...adminModel(), v: { a: 1, c: 5 } } as DeviceModel;
    pass({ ...adminModel(), v: { a: 1, b: null } } as DeviceModel, previous);
    expect(log).toEqual(['v.c']);
  });

  it.each(Array.from({ length: 60 }, (_, seed) => seed + 1))('agrees on random models (seed %i)', (seed) => {
    const pick = random(seed);
    const current = { session: { userRole: 'Admin' }, m: value(pick, 0) } as DeviceModel;
    const previous = { session: { userRole: 'Admin' }, m: variant(pick, current.m, 0) } as DeviceModel;
    const paths = new Set<string>();
    for (let i = 0; i < 25; i++) {
      const steps = Array.from({ length: 1 + pick(3) }, () => KEYS[pick(KEYS.length)]);
      paths.add(['m', ...steps].join('.'));
    }
    paths.add('m');
    for (const path of paths) logged(path, [path]);
    pass(adminModel());
    log = [];
    model.setPreviousModel(previous);
    model.setCurrentModel(current);
    const expected = [...paths].filter((path) => engine.g_moduleManager.isSymbolChanged(path));
    engine.g_moduleManager.updateAllModules();
    expect(log).toEqual(expected);
  });
});
