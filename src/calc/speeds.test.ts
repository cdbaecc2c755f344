// Which of the two speeds an edit of the diameter keeps.
import type { CallStart } from './rules';
import { heldSpeeds, keptSpeed, type Speed } from './speeds';
import type { CalcForm, FieldKey } from './types';
import { isSet } from './fieldValue';

function start(editedKey: string, form: CalcForm, typed: FieldKey[]): CallStart {
  return { editedKey, isSet: (key) => isSet(form[key]), isTyped: (key) => typed.includes(key) };
}

describe('the speed an edit of D keeps', () => {
  it.each<[string, CalcForm, FieldKey[], Speed, Speed | undefined, FieldKey[]]>([
    ['a typed Vc', { D: '50', Vc: '180', N: 1146 }, ['D', 'Vc'], 'N', 'Vc', ['Vc']],
    ['a typed N', { D: '50', Vc: 157, N: '1000' }, ['D', 'N'], 'Vc', 'N', ['N']],
    // An emptied Vc beside a typed N (milling leaves N then): N, and both stay.
    [
      'the typed speed that is set',
      { D: '50', Vc: '', N: '1000' },
      ['Vc', 'N'],
      'Vc',
      'N',
      ['Vc', 'N'],
    ],
    ['an emptied typed Vc', { D: '50', Vc: '', N: 955 }, ['Vc'], 'N', 'Vc', ['Vc']],
    ['its own choice, neither typed', { D: '50', Vc: 157, N: 1000 }, [], 'N', 'N', ['N']],
    ['its own choice, neither typed', { D: '50', Vc: 157, N: 1000 }, [], 'Vc', 'Vc', ['Vc']],
    ['the other one, set', { D: '50', Vc: 157, N: '' }, [], 'N', 'Vc', ['Vc']],
    ['none, neither set', { D: '50', Vc: '', N: NaN }, [], 'N', undefined, []],
    [
      'none without D; the typed speed stays',
      { D: '', Vc: '180', N: 1146 },
      ['Vc'],
      'N',
      undefined,
      ['Vc'],
    ],
  ])('%s', (_name, form, typed, own, kept, held) => {
    expect(keptSpeed(start('D', form, typed), own)).toBe(kept);
    expect(heldSpeeds(start('D', form, typed), own)).toEqual(held);
  });

  it('keeps nothing in the edit of another field', () => {
    const form = { D: '50', Vc: '180' };
    expect(keptSpeed(start('Vc', form, ['Vc']), 'N')).toBeUndefined();
    expect(heldSpeeds(start('Ap', form, ['Vc']), 'N')).toEqual([]);
  });
});
