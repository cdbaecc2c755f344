// The suggestion sheet: what binds each value, the notes under the cut, and why nothing fits.
export const suggestion = {
  apply: 'Применить',
  close: 'Закрыть',
  hold: 'держать',
  free: 'подобрать',
  waits: (p: { keys: string }) => `Ждёт: ${p.keys}`,
  binds: {
    catalogue: 'каталог',
    power: 'мощность',
    torque: 'момент',
    speed: 'обороты станка',
    feedDrive: 'подача станка',
    finish: 'шероховатость',
    held: 'введено',
  },
  outside: 'введено — вне ограничения станка',
  noMachine: 'Станок не задан: ограничения только каталога',
  toolLife: (p: { k: string; n: string }) =>
    `стойкость ≈ ×${p.k} к середине диапазона (оценка по Тейлору, n = ${p.n})`,
  power: 'Pc ÷ η, кВт',
  powerOf: (p: { used: string; available: string }) => `${p.used} из ${p.available}`,
  none: {
    noRange: (p: { key: string }) => `Нет диапазона каталога для ${p.key}`,
    rangeOrder: (p: { key: string }) => `В каталоге нижняя граница ${p.key} выше верхней`,
    speedAboveMachine: 'Наименьшая скорость каталога требует N выше, чем даёт станок',
    speedBelowMachine: 'Наибольшая скорость каталога требует N ниже, чем даёт станок',
    finish: (p: { ra: string; feed: string; unit?: string }) =>
      `Для Ra ${p.ra} нужна подача до ${p.feed} ${p.unit ?? 'мм/об'}, ниже нижней границы каталога`,
    feedShort: (p: { need: string; have: string; unit?: string }) =>
      `Станку не хватает подачи даже на нижней границе каталога: нужно ${p.need} ${p.unit ?? 'мм/мин'}, есть ${p.have} ${p.unit ?? 'мм/мин'}`,
    torqueShort: (p: { need: string; have: string; unit?: string }) =>
      `Станку не хватает момента даже на нижней границе каталога: нужно ${p.need} ${p.unit ?? 'Н·м'}, есть ${p.have} ${p.unit ?? 'Н·м'}`,
    powerShort: (p: { need: string; have: string; unit?: string }) =>
      `Станку не хватает мощности даже на нижней границе каталога: нужно ${p.need} ${p.unit ?? 'кВт'}, есть ${p.have} ${p.unit ?? 'кВт'}`,
  },
};
