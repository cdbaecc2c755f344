// The drilling calculator's insert picker: the drill case labels.
import { drillCaseLabel } from './options';

describe('drill case labels', () => {
  it.each([
    ['10', '5', 'D 10 / xD 5'],
    ['6.8', '3', 'D 6.8 / xD 3'],
    ['10', null, 'D 10'],
    [null, '5', 'xD 5'],
    ['', '5', 'xD 5'],
    ['10', ' ', 'D 10'],
    [null, null, ''],
  ])('drill_dia %p, drill_length %p → %p', (dia, length, label) => {
    expect(drillCaseLabel({ drill_dia: dia, drill_length: length })).toBe(label);
  });
});
