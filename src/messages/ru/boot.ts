// The boot screen: the start-up's statuses, its buttons, and the wording of
// every failure the data layer reports.
import type { SyncStatus } from '../../data/catalogue';
import type { FaultCode, FaultOf, ValueKind } from '../../data/failure';
import { plural } from '../plural';

/** A stage of the start-up the boot screen shows. */
export type BootStatus = SyncStatus | 'loading-app' | 'checking-update' | 'downloading-update';

/** The wording of each fault, from its details. */
export type FaultWords = { [C in FaultCode]: (fault: FaultOf<C>) => string };

/** "300 мс", "1,5 с", "60 с". */
function duration(ms: number): string {
  return ms < 1000 ? `${ms} мс` : `${String(ms / 1000).replace('.', ',')} с`;
}

/** "1 минуту", "10 минут"; under a minute as a duration. */
function minutes(ms: number): string {
  if (ms < 60_000) return duration(ms);
  const n = Math.round(ms / 60_000);
  return plural('ru', n, {
    one: `${n} минуту`,
    few: `${n} минуты`,
    many: `${n} минут`,
    other: `${n} минуты`,
  });
}

function megabytes(bytes: number): string {
  return `${String(Math.round((bytes / (1024 * 1024)) * 100) / 100).replace('.', ',')} МБ`;
}

const KINDS: Record<ValueKind, string> = {
  null: 'null',
  list: 'список',
  object: 'объект',
  text: 'текст',
  number: 'число',
  boolean: 'логическое значение',
  other: 'иное значение',
};

/** How a document's list is named in a failure: by its table. */
const LISTS: Record<string, string> = { materials: 'материалов' };

const ADDRESS = 'Адрес сервиса справочников (catalogueBaseUrl)';

const faults: FaultWords = {
  'service-silent': ({ ms }) => `Сервис справочников не ответил за ${duration(ms)}`,
  'document-slow': ({ path, ms }) => `Документ ${path} не получен за ${minutes(ms)}`,
  'document-too-big': ({ path, bytes }) => `Документ ${path} больше ${megabytes(bytes)}`,
  'document-too-deep': ({ path, depth }) => `Документ ${path} вложен глубже ${depth} уровней`,
  'service-unreachable': () => 'Нет связи с сервисом справочников',
  'insecure-redirect': ({ url }) => `Перенаправление на незащищённый адрес: ${url}`,
  'service-status': ({ status }) => `Сервис справочников ответил ошибкой ${status}`,
  'unconditional-not-modified': () =>
    'Сервис справочников ответил «не изменилось» (304) на запрос без условий',
  'answer-incomplete': () => 'Ответ сервиса справочников получен не полностью',
  'answer-not-json': () => 'Ответ сервиса справочников не является JSON',
  'document-not-object': ({ path, kind }) =>
    `Документ ${path}: ожидался объект со списками, получен ${KINDS[kind]}`,
  'list-missing': ({ path, member }) => `Документ ${path}: нет списка ${member}`,
  'member-not-list': ({ path, member, kind }) =>
    `Документ ${path}: ${member} не список, а ${KINDS[kind]}`,
  'document-not-list': ({ path, list, kind }) =>
    `Документ ${path}: ожидался список ${LISTS[list] ?? list}, получен ${KINDS[kind]}`,
  'record-bad-id': ({ table, id }) =>
    `Запись с недопустимым id ${id} в таблице ${table}\nid — целое число от −(2^53 − 1) до 2^53 − 1`,
  'record-not-object': ({ table, record }) =>
    `Запись в таблице ${table} не является объектом: ${record}`,
  'record-no-id': ({ table, record }) => `Запись без id в таблице ${table}: ${record}`,
  'storage-full': () => 'Недостаточно места на устройстве для справочников',
  'device-full': () => 'Недостаточно места на устройстве',
  'catalogue-broken': () => 'Справочники повреждены',
  'storage-lost': () =>
    'Хранилище справочников очищено или недоступно\nзагрузка начнётся заново после перезапуска',
  'catalogue-closed': () => 'Справочники закрыты в этом окне',
  'history-closed': () => 'История закрыта в этом окне',
  'address-missing': () => `${ADDRESS} не задан`,
  'address-invalid': ({ address }) => `${ADDRESS} неверен: «${address}»`,
  'address-insecure': ({ address }) =>
    `${ADDRESS} должен начинаться с https:// (http:// допустим только для 127.0.0.1, ::1 и localhost): «${address}»`,
  'address-extras': ({ address }) =>
    `${ADDRESS} не должен содержать учётных данных, запроса или якоря: «${address}»`,
  'address-not-configured': () => 'Адрес сервиса справочников не настроен для этой сборки',
};

const status: Record<BootStatus, string> = {
  'loading-app': 'Загрузка приложения',
  'checking-update': 'Проверка обновления',
  'downloading-update': 'Загрузка обновления',
  'loading-materials': 'Загрузка материалов',
  'saving-materials': 'Сохранение материалов',
  'loading-turning': 'Загрузка справочников точения',
  'loading-milling': 'Загрузка справочников фрезерования',
  'loading-drilling': 'Загрузка справочников сверления',
};

export const boot = {
  status,
  /** Shown in place of a failure that carries no message of its own. */
  unknownError: 'Неизвестная ошибка',
  /** Shown instead of the start when another window of the app holds the database. */
  openElsewhere: 'Приложение уже открыто в другой вкладке',
  /** Shown by a window that gave the database to another one. */
  givenAway: 'Приложение открыто в другой вкладке',
  takeOver: 'Открыть здесь',
  retry: 'Повторить',
  reset: 'Загрузить справочники заново',
  continue: 'Продолжить',
  appName: 'Режимы резания',
  updateAvailable: 'Доступна новая версия',
  update: 'Обновить',
  faults,
};
