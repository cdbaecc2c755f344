// The screens around the calculators: the error screen, the machine, the history and the
// calculator's menu, save dialog and notices.
export const screens = {
  errorTitle: 'Что-то пошло не так',
  restart: 'Перезапустить',
  /** A screen whose code could not be loaded (the web app offline, its stored copy gone). */
  loadFailed: {
    title: 'Не удалось загрузить экран',
    text: 'Проверьте подключение к сети и повторите.',
    retry: 'Повторить',
  },
  machine: {
    title: 'Станок',
    power: 'Мощность шпинделя',
    efficiency: 'КПД привода',
    speed: 'Максимальная частота вращения',
    notSet: 'не задана',
    /** The machine's field faults (`machineFieldError`). */
    efficiencyRange: 'КПД — число больше 0 и не больше 1',
    positive: 'Введите положительное число',
    unsaved: 'Не удалось сохранить',
    unsavedNoRoom: 'Не сохранено: недостаточно места на устройстве',
  },
  history: {
    title: 'История',
    noSuchCalculator: 'Нет такого калькулятора',
    empty: 'Пусто',
    unreadable: (count: number) => `Не удалось прочитать записей: ${count}`,
    setups: 'Сохранённые',
    recent: 'Недавние',
    broken: 'Не удаётся прочитать сохранённые данные',
    startAfresh: 'Начать историю заново',
    delete: 'Удалить',
  },
  menu: {
    label: 'Меню',
    history: 'История',
    save: 'Сохранить',
    share: 'Поделиться',
    saveTool: 'Сохранить как инструмент',
    suggest: 'Подобрать режим',
  },
  saveDialog: {
    name: 'Название',
    cancel: 'Отмена',
    save: 'Сохранить',
  },
  visit: {
    saved: 'Сохранено',
    saveFailed: 'Не удалось сохранить',
    saveNoRoom: 'Недостаточно места на устройстве',
    linkCopied: 'Ссылка скопирована',
    shareFailed: 'Не удалось поделиться ссылкой',
    /** The chip that continues the last visit: "Продолжить: D 50 · Vc 180". */
    resume: (summary: string) => `Продолжить: ${summary}`,
    /** A restored setup whose catalogue records are gone: "Запись каталога не найдена: сплав". */
    missing: (pickers: string) => `Запись каталога не найдена: ${pickers}`,
    pickers: { material: 'материал', insert: 'пластина', grade: 'сплав' },
    /** The toast after a suggestion is applied (its action is `common.undo`). */
    suggestionApplied: 'Режим подобран',
    /** The toast when a tool's own geometry replaced a typed value: "D 10 из каталога вместо 12". */
    replaced: (key: string, preset: string, typed: string) =>
      `${key} ${preset} из каталога вместо ${typed}`,
  },
};
