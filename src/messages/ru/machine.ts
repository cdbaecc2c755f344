// The machines: their list, the machine form, its checks, and the machine's hints in the calculators.
export const machine = {
  listTitle: 'Станки',
  formTitle: 'Станок',
  add: 'Добавить станок',
  empty: 'Станков пока нет',
  current: 'текущий',
  makeCurrent: 'Сделать текущим',
  isCurrent: 'Текущий станок',
  save: 'Сохранить',
  remove: 'Удалить',
  removeQuestion: (p: { name: string }) => `Удалить станок «${p.name}»?`,
  cancel: 'Отмена',
  fromLink: 'из ссылки',
  /** The name of the machine the app kept before it had a list of machines. */
  firstName: 'Станок 1',
  /** A list row's second line: '7.5 кВт · 25–2000 об/мин', 'до 2000 об/мин' without the lowest speed. */
  summaryPower: (p: { power: string }) => `${p.power} кВт`,
  summarySpeeds: (p: { low?: string; high: string }) =>
    `${p.low !== undefined ? `${p.low}–` : 'до '}${p.high} об/мин`,
  keep: 'Сохранить станок',
  withMachine: 'со станком',
  fromLinkNotice: 'Станок из ссылки',
  chart: {
    label: 'Мощность и момент шпинделя по частоте вращения',
    speed: (p: { unit: string }) => `N, ${p.unit}`,
    power: (p: { unit: string }) => `Pav·η, ${p.unit}`,
    torque: (p: { unit: string }) => `M, ${p.unit}`,
    cut: 'сейчас',
    suggested: 'подобрано',
  },
  fields: {
    name: 'Название',
    power: 'Мощность шпинделя, кВт',
    efficiency: 'КПД привода',
    speed: 'Максимальная частота вращения, об/мин',
    speedMin: 'Минимальная частота вращения, об/мин',
    ratedSpeed: 'Номинальная частота n_b, об/мин',
    torque: 'Наибольший крутящий момент, Н·м',
    feedMax: 'Наибольшая минутная подача, мм/мин',
  },
  placeholders: { unknown: 'не задана', efficiency: '0.8' },
  problems: {
    name: 'Введите название станка',
    efficiency: 'КПД — от 0.05 до 1',
    positive: 'Введите положительное число',
    commaDecimal: 'Используйте точку для дробной части',
  },
  saveFailed: 'Станок не сохранён: хранилище недоступно',
  unreadable: 'Станки не читаются: расчёт без ограничений станка',
  choose: 'Станок',
  none: 'Без станка',
  hints: {
    spindle: (p: { name?: string }) => (p.name ? `Шпиндель «${p.name}»: ` : 'Шпиндель: '),
    upTo: 'до ',
    of: ' из ',
    kw: ' кВт',
    speed: (p: { min?: string; max?: string }) =>
      p.min === undefined
        ? `Станок: до ${p.max}`
        : p.max === undefined
          ? `Станок: от ${p.min}`
          : `Станок: ${p.min}–${p.max}`,
    torque: 'Момент: ',
    nm: ' Н·м',
    feed: (p: { max: string; unit?: string }) => `Станок: до ${p.max} ${p.unit ?? 'мм/мин'}`,
    incomplete: 'данные станка неполны',
  },
};
