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
  longitudinalWarning: 'Данная пластина не применяется для продольного точения',
};
