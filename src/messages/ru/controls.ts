// The form controls' own texts: what they say to a screen reader, the picker's bar and search.
export const controls = {
  /** Said after the caption of a field whose text does not read as a number. */
  notANumber: 'не число',
  /** Said after a hint's text, since its colour alone tells nothing to a screen reader. */
  inRange: 'в диапазоне',
  outOfRange: 'вне диапазона',
  nothingFound: 'Ничего не найдено',
  /** Names a closed picker with nothing chosen: "<caption>: не выбран". */
  notChosen: 'не выбран',
  close: 'Закрыть',
  choose: 'Выбрать',
  search: 'Поиск',
  next: 'Далее',
  done: 'Готово',
  /** The star of a picker row, by what pressing it does. */
  starAdd: (label: string) => `В избранное: ${label}`,
  starRemove: (label: string) => `Убрать из избранного: ${label}`,
};
