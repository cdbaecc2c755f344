// The home screen: the calculators' tiles and the buttons under them.
import type { CalculatorName } from '../../data/savedSetup';

const calculators: Record<CalculatorName, string> = {
  turning: 'Точение',
  milling: 'Фрезерование',
  drilling: 'Сверление',
};

export const home = {
  /** Each calculator's name: its tile and its header. */
  calculators,
  refresh: 'Обновить базу сплавов\n и материалов',
  machine: 'Станок',
  settings: 'Настройки',
  tools: 'Мои инструменты',
  materials: 'Мои материалы',
};
