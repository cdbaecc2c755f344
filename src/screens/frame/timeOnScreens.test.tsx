// Time and finish on the screens: turning, milling's effective diameter, drilling's point.
import { fireEvent, screen } from '@testing-library/react-native';

import { catalogueEachTest } from '../../../test/catalogue';
import { openMillingCatalogue } from '../../../test/catalogues/milling';
import { openTurningCatalogue } from '../../../test/catalogues/turning';
import { choose, openCalculator, settle, shown, shownAll, type } from '../../../test/screenDriver';

/** The sheet's lines, or null while it is closed. */
function sheet(key: string): string[] | null {
  if (screen.queryByTestId(`formula-${key}`) === null) return null;
  return screen.queryAllByTestId(/^formula-line-/).map((l) => [l.props.children].flat().join(''));
}

describe('turning: time and finish', () => {
  const catalogue = catalogueEachTest(openTurningCatalogue);

  async function open() {
    await openCalculator('turning', catalogue.db);
  }

  it('presets Re with the chosen insert’s vertex radius, and the finish follows it', async () => {
    await open();
    expect(screen.getByText('Время и качество')).toBeOnTheScreen();
    type('Fn', '0.2');
    expect(shownAll(['Re', 'Ra', 'Rz'])).toEqual({ Re: '', Ra: '', Rz: '' });
    await choose('insert', 'turning:1');
    await settle();
    // 0.2² ÷ (32 × 0.8) × 1000 = 1.5625…; 0.2² ÷ (8 × 0.8) × 1000 = 6.25…
    expect(shownAll(['Re', 'Ra', 'Rz'])).toEqual({ Re: '0,8', Ra: '1,56', Rz: '6,3' });
    // Stored with a decimal comma: shown as stored, read as 0.2.
    await choose('insert', 'grooving:1');
    await settle();
    expect(shownAll(['Re', 'Ra', 'Rz'])).toEqual({ Re: '0,2', Ra: '6,25', Rz: '25,0' });
    // An insert without a radius leaves Re as it is.
    await choose('insert', 'turning:2');
    await settle();
    expect(shown('Re')).toBe('0,2');
    fireEvent.press(screen.getByTestId('explain-Re'));
    expect(sheet('Re')).toEqual(['Re = 0,2 мм', 'из каталога: радиус при вершине пластины']);
  });

  it('an Ra typed key by key gives the feed, and the time follows; the sheets say it is theoretical', async () => {
    await open();
    type('D', '50');
    type('Vc', '200');
    type('L', '150');
    type('Re', '0.4');
    type('Ra', '1.6');
    // Fn = √(32 × 0.4 × 1.6 ÷ 1000) = 0.14310…; Fmin = Fn × 1273.88… = 182.30…; T = 150 ÷ 182.30… = 0.82…
    expect(shownAll(['Ra', 'Fn', 'Fmin', 'T', 'Rz'])).toEqual({
      Ra: '1.6',
      Fn: '0,143',
      Fmin: '182,3',
      T: '0,82',
      Rz: '6,4',
    });
    fireEvent.press(screen.getByTestId('explain-Ra'));
    expect(sheet('Ra')).toEqual([
      'Введено вручную',
      'теоретическое значение: без износа, вибраций и упругих деформаций',
    ]);
    fireEvent.press(screen.getByTestId('formula-close'));
    fireEvent.press(screen.getByTestId('result-Rz'));
    expect(sheet('Rz')).toEqual([
      'Rz = (Fn² ÷ (8 × Re)) × 1000',
      '= (0,143² ÷ (8 × 0.4)) × 1000',
      '= 6,4 мкм',
      'Fn = 0,143 мм/об — рассчитано',
      'Re = 0.4 мм — введено',
      'теоретическое значение: без износа, вибраций и упругих деформаций',
    ]);
  });
});

describe('milling: the effective diameter rows', () => {
  const catalogue = catalogueEachTest(openMillingCatalogue);

  it('are drawn only while Dn is set', async () => {
    await openCalculator('milling', catalogue.db);
    type('D', '50');
    type('Ap', '2');
    type('Vc', '200');
    expect(screen.queryByTestId('field-De')).toBeNull();
    expect(screen.queryByTestId('field-Ve')).toBeNull();
    type('Dn', '12');
    // 50 − 12 + √(12² − 8²) = 46.94…; π × 46.94… × 1273.88… ÷ 1000 = 187.87…
    expect(shownAll(['De', 'Ve'])).toEqual({ De: '46,9', Ve: '187,9' });
    fireEvent.changeText(screen.getByTestId('field-Dn'), '');
    expect(screen.queryByTestId('field-De')).toBeNull();
    type('L', '200');
    expect(shownAll(['L', 'T'])).toEqual({ L: '200', T: '' });
  });
});

describe('drilling: the time with the point', () => {
  const catalogue = catalogueEachTest(openTurningCatalogue);

  it('adds the point length to the depth', async () => {
    await openCalculator('drilling', catalogue.db, { until: 'lists and settled' });
    type('D', '10');
    type('Vc', '100');
    type('Fn', '0.2');
    type('L', '30');
    // (30 + 5 ÷ tan 70°) ÷ 636.94… = 0.0499…
    expect(shownAll(['Tip', 'L', 'T'])).toEqual({ Tip: '140', L: '30', T: '0,05' });
    fireEvent.press(screen.getByTestId('result-T'));
    expect(sheet('T')?.slice(0, 4)).toEqual([
      'tip = (D ÷ 2) ÷ tan(Tip ÷ 2) = 1,820 мм',
      'T = (L + tip) ÷ Fmin',
      '= (30 + 1,820) ÷ 636,9',
      '= 0,05 мин',
    ]);
  });
});
