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
};
