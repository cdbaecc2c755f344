// The hint under the machining time: readable to the second below ten minutes.
import { computeForm, enter, NO_INPUTS } from '../../../calc/form';
import { drillingForm } from '../../../calc/drillingForm';
import type { FieldKey } from '../../../calc/types';
import { timeHints, timeHintText } from './time';

describe('the time hint', () => {
  it.each<[number, string | undefined]>([
    [4.7 / 60, '≈ 4,7 с'],
    [192 / 60, '≈ 3 мин 12 с'],
    [1, '≈ 1 мин 0 с'],
    [10, undefined],
    [0, undefined],
  ])('%p min: %p', (minutes, text) => {
    expect(timeHintText(minutes)).toBe(text);
  });

  it('tells a 118° drill point from a 140° one where the minutes agree', () => {
    // D 10, Vc 100, Fn 0.2: Fmin = 636.94 mm/min. T = (30 + 5 ÷ tan(Tip ÷ 2)) ÷ Fmin:
    // 140°: 31.820 ÷ 636.94 min = 3.00 s; 118°: 33.004 ÷ 636.94 min = 3.11 s; both 0.05 min.
    const cut: [FieldKey, string][] = [
      ['D', '10'],
      ['Vc', '100'],
      ['Fn', '0.2'],
      ['L', '30'],
    ];
    const hint = (tip: string) => {
      const typed = [...cut, ['Tip', tip] as [FieldKey, string]].reduce(
        (s, [key, text]) => enter(drillingForm, s, key, text),
        NO_INPUTS,
      );
      return timeHints(computeForm(drillingForm, typed).form).T?.pieces.join('');
    };
    expect([hint('140'), hint('118')]).toEqual(['≈ 3,0 с', '≈ 3,1 с']);
  });
});
