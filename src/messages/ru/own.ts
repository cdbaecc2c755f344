// The user's own tools and materials, their screens, and the backup's buttons and outcomes.
import type { IsoGroup } from '../../data/ownEntries';

export const own = {
  materialsTitle: 'Мои материалы',
  toolsTitle: 'Мои инструменты',
  openMaterials: 'Мои материалы',
  openTools: 'Мои инструменты',
  name: 'Название',
  analog: 'Аналог из каталога',
  chooseAnalog: 'Выберите материал каталога',
  /** An analogue whose code the catalogue no longer has. */
  analogMissing: (code: string) => `В каталоге нет материала с кодом ${code}`,
  group: 'Группа',
  groupOfAnalog: 'Как у аналога',
  hardness: 'Твёрдость (заметка)',
  kc11: 'kc1.1, Н/мм²',
  /** The ISO groups' names, by which the material picker's search finds their materials. */
  groupNames: {
    P: 'Сталь',
    M: 'Нержавеющая сталь',
    K: 'Чугун',
    N: 'Цветные металлы',
    S: 'Жаропрочные сплавы и титан',
    H: 'Закалённые материалы',
  } as Record<IsoGroup, string>,
  save: 'Сохранить',
  delete: 'Удалить',
  confirmDelete: 'Точно удалить?',
  cancel: 'Отмена',
  addMaterial: 'Добавить материал',
  noMaterials: 'Своих материалов пока нет',
  noTools:
    'Своих инструментов пока нет. Сохраните инструмент с экрана расчёта: «⋯» → «Сохранить как инструмент».',
  unreadable: 'Сохранённые данные не читаются',
  /** Said once by the calculators when user.db cannot be read. */
  calculatorsWithout:
    'Сохранённые данные не читаются: расчёт без своих инструментов, материалов, избранного и ограничений станка',
  saveFailed: 'Не удалось сохранить',
  /** The second line of a material in the list. */
  materialDetail: (p: { analog: string; kc11: string | null; mc: number | null }) =>
    [
      `аналог: ${p.analog}`,
      p.kc11 === null ? '' : `kc1.1 ${p.kc11}`,
      p.mc === null ? '' : `mc ${p.mc}`,
    ]
      .filter((part) => part !== '')
      .join(', '),
  /** The calculators' names as the tools screen groups them. */
  calculators: { turning: 'Токарные', milling: 'Фрезы', drilling: 'Свёрла' },
  rangeFrom: (key: 'Vc' | 'feed' | 'Ap') => `${key === 'feed' ? 'Подача' : key} от`,
  rangeTo: (key: 'Vc' | 'feed' | 'Ap') => `${key === 'feed' ? 'Подача' : key} до`,
  saveTool: 'Сохранить как инструмент',
  toolName: 'Название инструмента',
  toolSaved: (name: string) => `Инструмент «${name}» сохранён`,
  toolNotSaved: 'Инструмент не сохранён: хранилище недоступно',
  toolPicker: 'Инструмент',
  /** The notice when a chosen tool's geometry replaced typed values. */
  toolReplaced: (keys: readonly string[]) => `Из своего инструмента: ${keys.join(', ')}`,
  undo: 'Вернуть',
  noInsert: 'Без пластины каталога',
  noGrade: 'Без сплава',
  notInCatalogue: 'Этой записи больше нет в каталоге',
  noTool: 'Без своего инструмента',
  chooseTool: 'Выберите свой инструмент',
  ownToolRange: ' (свой инструмент)',
  fromOwnTool: 'из своего инструмента',
  ownMark: 'своё',
  mine: 'Мои',
  favourites: 'Избранное',
  catalogue: 'Каталог',
  unavailable: 'недоступно',
  removeFavourite: 'Убрать из избранного',
  /** The geometry of a tool in the list: 'D 63, Z 5, Kr 45'. */
  geometry: (parts: readonly string[]) => (parts.length === 0 ? 'без геометрии' : parts.join(', ')),
  exportData: 'Экспорт',
  importData: 'Импорт',
  exportHistory: 'С историей',
  exportCsv: 'Материалы в CSV',
  backupCaption: 'Резервная копия',
  exported: 'Файл записан',
  exportFailed: 'Не удалось записать файл',
  duplicates: (n: number) => `Записей с такими же названиями: ${n}`,
  replace: 'Заменить',
  keepBoth: 'Оставить оба',
  skip: 'Пропустить',
  imported: (p: { added: number; replaced: number; skipped: number }) =>
    `Импортировано: добавлено ${p.added}, заменено ${p.replaced}, пропущено ${p.skipped}`,
  importFailed: 'Не удалось импортировать: ничего не записано',
  refused: (name: string, why: string) => `«${name}» не импортирован: ${why}`,
};
