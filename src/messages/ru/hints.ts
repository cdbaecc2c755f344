// The hints under the fields and the calculators' notices.
export const hints = {
  /** Under `Pc`: the power the spindle must give against the machine's, or the machine's alone. */
  spindleNeeded: (needed: string, max: string) => ['Шпиндель: ', needed, ' из ', max, ' кВт'],
  spindleUpTo: (max: string) => ['Шпиндель: до ', max, ' кВт'],
  /** Under `N`: the machine's highest speed. */
  machineUpTo: (max: string) => ['Станок: до ', max],
  /** The open grade picker without a grade to offer. */
  noGradesForBoth: 'Нет сплавов для этого материала и пластины',
  chooseBoth: 'Сначала выберите материал и пластину',
  noGrades: 'Нет сплавов для этого материала',
  chooseMaterial: 'Сначала выберите материал',
  /** Under T: the machining time to the second, '≈ 4.7 с', '≈ 3 мин 12 с'. */
  seconds: (seconds: string) => `≈ ${seconds} с`,
  minutesSeconds: (minutes: number, seconds: number) => `≈ ${minutes} мин ${seconds} с`,
  /** A range with one limit: 'Vc: от 120', 'Vc: до 180' (the pieces before the limit). */
  from: 'от ',
  upTo: 'до ',
  /** Under D of a drill case whose diameter is not the one typed: 'Сверло: D 10'. */
  drill: 'Сверло: D ',
  longitudinalWarning: 'Данная пластина не применяется для продольного точения',
};
