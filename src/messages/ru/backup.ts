// The backup file and the own entries' forms: why a field or a file is wrong.
import type { FieldProblem, ProblemReason } from '../../data/ownEntries';
import type { BackupSection, FileProblem } from '../../data/backup/problems';

const FIELDS: Readonly<Record<string, string>> = {
  name: 'Название',
  analog: 'Аналог из каталога',
  group: 'Группа',
  kc11: 'kc1.1',
  mc: 'mc',
  hardness: 'Твёрдость',
  insert: 'Пластина',
  grade: 'Сплав',
  'Vc.min': 'Vc от',
  'Vc.max': 'Vc до',
  feed: 'подача',
  'feed.min': 'подача от',
  'feed.max': 'подача до',
  'Ap.min': 'Ap от',
  'Ap.max': 'Ap до',
  power: 'Мощность',
  efficiency: 'КПД',
  speed: 'Наибольшая частота вращения',
  speedMin: 'Наименьшая частота вращения',
  ratedSpeed: 'Номинальная частота',
  torque: 'Крутящий момент',
  feedMax: 'Наибольшая минутная подача',
  current: 'Текущий',
  entry: 'запись',
};

const REASONS: Readonly<Record<ProblemReason, string>> = {
  positive: 'нужно число больше 0',
  wholePositive: 'нужно целое число больше 0',
  angle: 'нужно число от 0 до 180',
  empty: 'не может быть пустым',
  text: 'нужен текст',
  number: 'нужно число',
  object: 'нужен объект',
  list: 'нужен список',
  time: 'нужно время вида 2026-01-31T12:00:00.000Z',
  calculator: 'нужен turning, milling или drilling',
  isoGroup: 'нужна одна из P, M, K, N, S, H',
  efficiency: 'нужно число от 0.05 до 1',
  boolean: 'нужно true или false',
  rangeOrder: 'нижняя граница больше верхней',
  notOfTool: 'нет у этого инструмента',
  noSuchRange: 'нет такого диапазона',
  undecodable: 'не читается',
  commaDecimal: 'используйте точку для дробной части',
  notOfInsert: 'не подходит к выбранной пластине',
};

const SECTIONS: Readonly<Record<BackupSection, string>> = {
  machines: 'Станки',
  tools: 'Инструменты',
  materials: 'Материалы',
  favourites: 'Избранное',
  materialForce: 'kc материалов',
  setups: 'Сохранённые',
  history: 'История',
};

/** 'kc1.1 — нужно число больше 0'; a field a file names that no form has keeps its name. */
function problem(p: FieldProblem): string {
  const field = FIELDS[p.field] ?? p.field;
  return `${field} — ${REASONS[p.reason]}${p.detail ? ` (${p.detail})` : ''}`;
}

/** Why a chosen file is refused: 'Строка 4: kc1.1 — нужно число больше 0'. */
function file(p: FileProblem): string {
  switch (p.kind) {
    case 'tooLarge':
      return 'Файл больше 5 МБ: такой резервной копии не бывает';
    case 'notJsonOrCsv':
      return 'Это не JSON и не CSV';
    case 'notJson':
      return 'Файл не читается как JSON';
    case 'otherFormat':
      return 'Это не резервная копия режимов резания';
    case 'noVersion':
      return 'Резервная копия без понятной версии';
    case 'newerVersion':
      return `Резервная копия версии ${p.version} сделана более новой версией приложения: обновите приложение`;
    case 'notList':
      return `${SECTIONS[p.section]}: нужен список`;
    case 'entry':
      return `${SECTIONS[p.section]}, запись ${p.index}: ${problem(p.problem)}`;
    case 'twoCurrent':
      return 'Станки: текущими отмечены два станка';
    case 'sameId':
      return `${SECTIONS[p.section]}: один id у двух записей`;
    case 'line':
      return `Строка ${p.line}: ${problem(p.problem)}`;
    case 'quotes':
      return `Строка ${p.line}: незакрытые кавычки`;
    case 'cells':
      return `Строка ${p.line}: больше ${p.most} ячеек${p.comma ? ': число с запятой возьмите в кавычки' : ''}`;
    case 'emptyTable':
      return 'В таблице нет ни одной строки';
  }
}

export const backup = { problem, file };
