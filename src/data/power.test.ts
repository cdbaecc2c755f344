// The remembered material forces and the machine's settings over the settings store.
import { createMemoryKeyValueStore } from '../../test/memoryKeyValueStore';
import {
  machineFieldError,
  machineLimits,
  MACHINE_KEY,
  readMachine,
  writeMachine,
} from './machine';
import { createSettingsStore } from './settingsStore';

/**
 * Returns the raw key-value store beside the settings store built on it, so a test can put any
 * text under a key without going through the settings layer.
 */
function store(initial: Record<string, string> = {}) {
  const kv = createMemoryKeyValueStore(initial);
  return { kv, settings: createSettingsStore(kv) };
}

describe('machine', () => {
  it('stores the fields as typed and reads them back; anything else reads as empty', async () => {
    const { kv, settings } = store();
    expect(await readMachine(settings)).toEqual({ power: '', efficiency: '', speed: '' });
    await writeMachine(settings, { power: '7,5', efficiency: '', speed: '4000.' });
    expect(await readMachine(settings)).toEqual({ power: '7,5', efficiency: '', speed: '4000.' });
    // Each field is judged by itself: the number 7 is not typed text and reads as empty, the
    // missing efficiency does too, and the string "3000" beside them is kept.
    await kv.setItem(MACHINE_KEY, '{"power": 7, "speed": "3000"}');
    expect(await readMachine(settings)).toEqual({ power: '', efficiency: '', speed: '3000' });
    // The text parses as JSON but holds no object, so reading must not go on to look up fields in
    // it.
    await kv.setItem(MACHINE_KEY, 'null');
    expect(await readMachine(settings)).toEqual({ power: '', efficiency: '', speed: '' });
  });

  it.each([
    ['power', '', null],
    ['power', '7,5', null],
    ['power', '0', 'positive'],
    ['power', '-3', 'positive'],
    ['power', 'abc', 'positive'],
    ['speed', '1e999', 'positive'],
    ['efficiency', '  ', null],
    ['efficiency', '0.85', null],
    ['efficiency', '1', null],
    ['efficiency', '1.2', 'efficiencyRange'],
    ['efficiency', '0', 'efficiencyRange'],
  ] as const)('%s %p: %p', (key, text, error) => {
    // A blank field is no error. '1e999' overflows to Infinity and is refused as a number, and an
    // efficiency must lie above 0 and at most at 1.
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
    // A power or speed that is blank or refused is left out of the limits, while efficiency then
    // falls back to 0.8. So '2', being over 1, gives 0.8 and not 2.
    expect(machineLimits(machine)).toEqual(limits);
  });
});
