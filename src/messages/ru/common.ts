// Texts shared by every screen and control: buttons, the number input's faults.
export const common = {
  back: 'Назад',
  /** The accessible name of a field's ⓘ, after the field: 'Как получено: Частота вращения'. */
  explain: (field: string) => `Как получено: ${field}`,
  /** The toast after a delete, and its action. */
  deleted: 'Удалено',
  undo: 'Вернуть',
  deleteFailed: 'Не удалось удалить',
  /** The red note under an English field holding '1,500'. */
  commaDecimal: 'Используйте точку для дробной части',
};
