// The calculators' captions: each field by calculator (the shared power and time fields
// apart), the sections, the pickers and the turning switch.
import type { DomainFault } from '../../calc/domains';
import type { FieldKey } from '../../calc/types';
import type { CalculatorName } from '../../data/savedSetup';

export type FieldCaptions = Partial<Record<FieldKey, string>>;

const byCalculator: Record<CalculatorName, FieldCaptions> = {
  turning: {
    D: 'Диаметр точения, мм',
    Vc: 'Скорость резания, м/мин',
    N: 'Частота вращения, об/мин',
    Fn: 'Подача на оборот, мм/об',
    Fmin: 'Подача минутная, мм/мин',
    Ap: 'Глубина резания, мм',
    Kr: 'Угол в плане, градусы',
    Dn: 'Диаметр круглой пластинки, мм',
    H: 'Толщина стружки, мм',
    B: 'Ширина стружки, мм',
    Q: 'Объем съема металла, см³/мин',
    L: 'Длина обработки, мм',
  },
  milling: {
    D: 'Диаметр фрезы, мм',
    Ae: 'Ширина фрезерования, мм',
    Z: 'Количество зубьев',
    Vc: 'Скорость резания, м/мин',
    N: 'Частота вращения, об/мин',
    Fz: 'Подача на зуб, мм/зуб',
    Fn: 'Подача на оборот, мм/об',
    Fmin: 'Подача минутная, мм/мин',
    Ap: 'Глубина резания, мм',
    Kr: 'Угол в плане, градусы',
    Dn: 'Диаметр круглой пластинки, мм',
    H: 'Толщина стружки наибольшая, мм',
    Q: 'Объем съема металла, см³/мин',
    L: 'Длина пути фрезы, мм',
  },
  drilling: {
    D: 'Диаметр сверла, мм',
    Vc: 'Скорость резания, м/мин',
    N: 'Частота вращения, об/мин',
    Fn: 'Подача на оборот, мм/об',
    Fmin: 'Подача минутная, мм/мин',
    Q: 'Объем съема металла, см³/мин',
    L: 'Глубина сверления, мм',
  },
};

/** The fields of the power and time sections, the same on every calculator. */
const shared: FieldCaptions = {
  kc11: 'Удельная сила резания kc1.1, Н/мм²',
  mc: 'Показатель mc',
  kc: 'Удельная сила резания kc, Н/мм²',
  Pc: 'Мощность резания, кВт',
  Mc: 'Крутящий момент, Н·м',
  Tip: 'Угол при вершине сверла, градусы',
  T: 'Время обработки, мин',
  Re: 'Радиус при вершине, мм',
  Ra: 'Шероховатость Ra, мкм',
  Rz: 'Высота неровностей Rz, мкм',
  De: 'Эффективный диаметр, мм',
  Ve: 'Скорость на эффективном диаметре, м/мин',
};

export const fields = {
  byCalculator,
  shared,
  sections: {
    power: 'Мощность и момент',
    time: 'Время и качество',
  } as Record<string, string>,
  /** A typed value outside its field's domain, red in place of the hint. */
  faults: {
    positive: 'Нужно число больше 0',
    count: 'Нужно целое число от 1',
    angle: 'Угол — от 0 до 180°, не включая',
    exponent: 'mc — от 0 до 1',
  } as Record<DomainFault, string>,
  resetForce: 'Сбросить kc',
  closeSheet: 'Закрыть',
  /** A catalogue record without a name, by its id; a grade's stored speed range. */
  options: {
    unnamed: (id: number) => `(без названия) №${id}`,
    speed: (lower: string, upper: string, unit = 'м/мин') => `Vc ${lower} - ${upper} ${unit}`,
  },
  /** Under a formula sheet in inch units: the engine works in metric, with these conversions. */
  inMetric: (list: string) => `Расчёт в метрических единицах: ${list}`,
  pickers: {
    material: 'Материал',
    materialPlaceholder: 'Выберите материал обработки',
    insert: 'Пластина',
    insertPlaceholder: 'Выберите пластину',
    insertNotChosen: 'не выбрана',
    grade: 'Сплав',
    gradePlaceholder: 'Выберите сплав',
  },
  grooving: 'Точение канавок',
  longitudinal: 'Продольное точение',
};
