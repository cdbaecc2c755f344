// The settings screen: language and unit system.
export const settings = {
  title: 'Настройки',
  open: 'Настройки',
  language: 'Язык',
  russian: 'Русский',
  english: 'English',
  units: 'Единицы',
  metric: 'Метрические',
  inch: 'Дюймовые',
  /** A choice the settings store could not keep: it holds for this run only. */
  unsaved: 'Не сохранено: выбор действует до перезапуска',
  unsavedNoRoom: 'Не сохранено: недостаточно места на устройстве',
};
