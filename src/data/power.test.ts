// The remembered material forces and the machine's settings over the settings store.
import { createMemoryKeyValueStore } from '../../test/memoryKeyValueStore';
import {
  machineFieldError,
  machineLimits,
  MACHINE_KEY,
  readMachine,
  writeMachine,
} from './machine';
import { createMaterialForceMemory, materialForceKey } from './materialForce';
import { createSettingsStore } from './settingsStore';

function store(initial: Record<string, string> = {}) {
  const kv = createMemoryKeyValueStore(initial);
  return { kv, settings: createSettingsStore(kv) };
}

describe('material force memory over the settings store', () => {
  it('remembers each field per material code, forgets an emptied one, and survives a new memory', async () => {
    const { kv, settings } = store();
    const memory = createMaterialForceMemory(settings);
    await memory.remember('P1', 'kc11', '1700');
    await memory.remember('P1', 'mc', '0,25');
    await memory.remember('M1', 'mc', '0.3');
    expect(await memory.read('P1')).toEqual({ kc11: '1700', mc: '0,25' });
    // Another start reads the same store.
    const later = createMaterialForceMemory(createSettingsStore(kv));
    expect(await later.read('P1')).toEqual({ kc11: '1700', mc: '0,25' });
    expect(await later.read('M1')).toEqual({ mc: '0.3' });
    expect(await later.read('K1')).toEqual({});
    await later.remember('P1', 'kc11', '');
    expect(await later.read('P1')).toEqual({ mc: '0,25' });
    await later.remember('P1', 'mc', '');
    // Nothing left: the key is gone, not an empty object.
    expect(await kv.getItem(materialForceKey('P1'))).toBeNull();
    await later.forget('M1');
    expect(await later.read('M1')).toEqual({});
  });

  it('keeps the last of fast edits, written one after the other', async () => {
    const { settings } = store();
    const memory = createMaterialForceMemory(settings);
    const texts = ['1', '17', '170', '1700'];
    await Promise.all([
      ...texts.map((t) => memory.remember('P1', 'kc11', t)),
      memory.remember('P1', 'mc', '0.2'),
    ]);
    expect(await memory.read('P1')).toEqual({ kc11: '1700', mc: '0.2' });
  });

  it.each([
    ['not JSON', '{"kc11'],
    ['a number', '12'],
    ['members that are not texts', '{"kc11": 1700, "mc": null}'],
  ])('reads a stored value that is %s as nothing remembered', async (_, text) => {
    const { settings } = store({ [materialForceKey('P1')]: text });
    const memory = createMaterialForceMemory(settings);
    expect(await memory.read('P1')).toEqual({});
    await memory.remember('P1', 'mc', '0.2');
    expect(await memory.read('P1')).toEqual({ mc: '0.2' });
  });

  it('goes on after a failed write', async () => {
    const { kv } = store();
    let fail = true;
    const settings = createSettingsStore({
      ...kv,
      setItem: async (key, value) => {
        if (fail) throw new Error('disk full');
        await kv.setItem(key, value);
      },
    });
    const memory = createMaterialForceMemory(settings);
    await expect(memory.remember('P1', 'kc11', '1')).rejects.toThrow('disk full');
    fail = false;
    await memory.remember('P1', 'kc11', '2');
    expect(await memory.read('P1')).toEqual({ kc11: '2' });
  });
});

describe('machine', () => {
  it('stores the fields as typed and reads them back; anything else reads as empty', async () => {
    const { kv, settings } = store();
    expect(await readMachine(settings)).toEqual({ power: '', efficiency: '', speed: '' });
    await writeMachine(settings, { power: '7,5', efficiency: '', speed: '4000.' });
    expect(await readMachine(settings)).toEqual({ power: '7,5', efficiency: '', speed: '4000.' });
    await kv.setItem(MACHINE_KEY, '{"power": 7, "speed": "3000"}');
    expect(await readMachine(settings)).toEqual({ power: '', efficiency: '', speed: '3000' });
    await kv.setItem(MACHINE_KEY, 'null');
    expect(await readMachine(settings)).toEqual({ power: '', efficiency: '', speed: '' });
  });

  it.each([
    ['power', '', null],
    ['power', '7,5', null],
    ['power', '0', 'Введите положительное число'],
    ['power', '-3', 'Введите положительное число'],
    ['power', 'abc', 'Введите положительное число'],
    ['speed', '1e999', 'Введите положительное число'],
    ['efficiency', '  ', null],
    ['efficiency', '0.85', null],
    ['efficiency', '1', null],
    ['efficiency', '1.2', 'КПД — число больше 0 и не больше 1'],
    ['efficiency', '0', 'КПД — число больше 0 и не больше 1'],
  ] as const)('%s %p: %p', (key, text, error) => {
    expect(machineFieldError(key, text)).toBe(error);
  });

  it.each([
    [{ power: '', efficiency: '', speed: '' }, { efficiency: 0.8 }],
    [
      { power: '7', efficiency: '0,9', speed: '4000' },
      { power: { value: 7, text: '7' }, efficiency: 0.9, speed: { value: 4000, text: '4000' } },
    ],
    // A field that does not read right counts as not given.
    [{ power: 'x', efficiency: '2', speed: '-1' }, { efficiency: 0.8 }],
  ])('limits of %j', (machine, limits) => {
    expect(machineLimits(machine)).toEqual(limits);
  });
});
