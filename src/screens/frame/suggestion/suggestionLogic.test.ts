// The suggestion sheet's words in both languages: what binds each value, the
// notes under the cut and the reasons for no suggestion, over the worked A1,
// A4 and A5 cases (P group: kc1.1 1500, mc 0.22; box Vc 150–250, Fn 0.15–0.40, Ap 1–4).
import { suggest, type Suggestion, type SuggestionInput } from '../../../calc/suggestion';
import { numberFormatOf } from '../../../messages';
import { en } from '../../../messages/en';
import { ru } from '../../../messages/ru';
import { turningFields } from '../../turning/definition';
import { applyEdits, noneText, sheetLines, waitsText } from './suggestionLogic';

const A1: SuggestionInput = {
  kind: 'turning',
  kc11: 1500,
  mc: 0.22,
  D: 100,
  Kr: 95,
  Re: 0.8,
  Ra: 3.2,
  box: { Vc: { min: 150, max: 250 }, feed: { min: 0.15, max: 0.4 }, Ap: { min: 1, max: 4 } },
  spindle: { power: 7.5, efficiency: 0.8, speedMax: 3000 },
  digits: { Vc: 1, feed: 3, Ap: 1 },
};
const A4: SuggestionInput = { ...A1, Ra: undefined, spindle: { ...A1.spindle!, power: 2.2 } };

function found(s: Suggestion) {
  if (s.status !== 'found') throw new Error(`expected a suggestion, got ${JSON.stringify(s)}`);
  return s;
}
function none(s: Suggestion) {
  if (s.status !== 'none') throw new Error(`expected none, got ${JSON.stringify(s)}`);
  return s.reason;
}

describe('the sheet of A1', () => {
  // Vc '159' (no '.0'), Fn 0.286, Ap '4'; Vc is bound by the power, Fn by Ra, Ap by the catalogue; tool life
  // (200 ÷ 159.06143715890775)^4 = 2.4995… → ×2.5.
  test.each([
    [
      'Russian',
      ru,
      ',' as const,
      ['мощность', 'шероховатость', 'каталог'],
      '0,286',
      'стойкость ≈ ×2,5 к середине диапазона (оценка по Тейлору, n = 0,25)',
    ],
    [
      'English',
      en,
      '.' as const,
      ['power', 'roughness', 'catalogue'],
      '0.286',
      'tool life ≈ ×2.5 against mid-range (Taylor estimate, n = 0.25)',
    ],
  ])('in %s', (_language, m, separator, binds, feed, toolLife) => {
    const format = { separator, units: 'metric' } as const;
    const lines = sheetLines(found(suggest(A1)), turningFields, m.suggestion, format);
    expect(lines.values.map((l) => [l.testID, l.value, l.binds])).toEqual([
      ['suggest-Vc', '159', binds[0]],
      ['suggest-Fn', feed, binds[1]],
      ['suggest-Ap', '4', binds[2]],
    ]);
    expect(lines.notes).toEqual([toolLife]);
  });

  it('in inch: each value rounded down in the shown unit', () => {
    const s = found(suggest(A1));
    const format = { separator: '.', units: 'inch' } as const;
    // 159 ÷ 0.3048 = 521.65… → 521 SFM; 0.286 ÷ 25.4 = 0.011259… → 0.0112 IPR; 4 ÷ 25.4 = 0.15748… → 0.1574 in.
    const lines = sheetLines(s, turningFields, en.suggestion, format);
    expect(lines.values.map((l) => [l.testID, l.value])).toEqual([
      ['suggest-Vc', '521'],
      ['suggest-Fn', '0.0112'],
      ['suggest-Ap', '0.1574'],
    ]);
  });

  // Applied as the sheet shows them, with the separator of the language, so
  // that the fields (and a link made from them) read as the screen.
  test.each([
    ['Russian, metric', ',', 'metric', ['0,286', '4', '159']],
    ['English, metric', '.', 'metric', ['0.286', '4', '159']],
    ['Russian, inch', ',', 'inch', ['0,0112', '0,1574', '521']],
    ['English, inch', '.', 'inch', ['0.0112', '0.1574', '521']],
  ] as const)('applied in %s', (_name, separator, units, [fn, ap, vc]) => {
    expect(applyEdits(found(suggest(A1)), turningFields, { separator, units })).toEqual([
      ['Fn', fn],
      ['Ap', ap],
      ['Vc', vc],
    ]);
  });
});

describe('why nothing fits, in inch', () => {
  // 1 kW ÷ 0.7456998715822702 = 1.3410… hp; 1.06821… kW (A5) = 1.4324… hp;
  // 254 and 127 mm/min ÷ 25.4 = 10 and 5 IPM (whole, so no decimals);
  // 27.1 and 13.6 N·m ÷ 1.3558179483314003 = 19.98… and 10.03… lbf·ft;
  // Ra 3.2 µm ÷ 0.0254 = 125.98… µin; feed 0.254 mm/rev ÷ 25.4 = 0.01 IPR.
  const A5 = none(suggest({ ...A4, spindle: { power: 1, efficiency: 0.8, speedMax: 3000 } }));
  test.each([
    [
      'A5 in Russian',
      A5,
      ru,
      ',',
      'Станку не хватает мощности даже на нижней границе каталога: нужно 1,43 hp, есть 1,34 hp',
    ],
    [
      'A5 in English',
      A5,
      en,
      '.',
      'The machine lacks power even at the catalogue’s lower limits: needs 1.43 hp, has 1.34 hp',
    ],
    [
      'feed',
      { code: 'feedShort', need: 254, have: 127 },
      ru,
      ',',
      'Станку не хватает подачи даже на нижней границе каталога: нужно 10 IPM, есть 5 IPM',
    ],
    [
      'torque',
      { code: 'torqueShort', need: 27.1, have: 13.6 },
      en,
      '.',
      'The machine lacks torque even at the catalogue’s lower limits: needs 20.0 lbf·ft, has 10.0 lbf·ft',
    ],
    [
      'finish',
      { code: 'finish', Ra: 3.2, feed: 0.254 },
      ru,
      ',',
      'Для Ra 126 мкдюйм нужна подача до 0,0100 IPR, ниже нижней границы каталога',
    ],
  ] as const)('%s', (_name, reason, m, separator, text) => {
    expect(noneText(reason, m.suggestion, numberFormatOf(m, separator, 'inch'))).toBe(text);
  });
});

describe('notes and reasons', () => {
  test.each([
    [
      'no machine: only the catalogue and the finish bind',
      (m: typeof ru) =>
        sheetLines(found(suggest({ ...A1, spindle: undefined })), turningFields, m.suggestion)
          .notes[0],
      'Станок не задан: ограничения только каталога',
      'No machine set: catalogue limits only',
    ],
    [
      'a held Vc 1000 above the machine (N 3184.7 > 3000)',
      (m: typeof ru) =>
        sheetLines(found(suggest({ ...A4, held: { Vc: 1000 } })), turningFields, m.suggestion)
          .values[0].binds,
      'введено — вне ограничения станка',
      'entered — outside the machine’s limit',
    ],
    [
      'A5: Pc ÷ η at (150, 1, 0.15) = 0.8545681845616946 ÷ 0.8 = 1.068… kW against 1 kW',
      (m: typeof ru) =>
        noneText(
          none(suggest({ ...A4, spindle: { power: 1, efficiency: 0.8, speedMax: 3000 } })),
          m.suggestion,
        ),
      'Станку не хватает мощности даже на нижней границе каталога: нужно 1,07 кВт, есть 1 кВт',
      'The machine lacks power even at the catalogue’s lower limits: needs 1,07 kW, has 1 kW',
    ],
    [
      'the lowest catalogue speed needs N above 400: 3.14 × 100 × 400 ÷ 1000 = 125.6 < 150',
      (m: typeof ru) =>
        noneText(
          none(suggest({ ...A4, spindle: { efficiency: 0.8, speedMax: 400 } })),
          m.suggestion,
        ),
      'Наименьшая скорость каталога требует N выше, чем даёт станок',
      'The catalogue’s lowest speed needs a higher N than the machine gives',
    ],
    [
      'waiting for D and kc1.1',
      (m: typeof ru) => waitsText(['D', 'kc11'], m.suggestion),
      'Ждёт: D, kc11',
      'Waiting for: D, kc11',
    ],
  ])('%s', (_name, text, russian, english) => {
    expect(text(ru)).toBe(russian);
    expect(text(en)).toBe(english);
  });
});
