// Texts shared by every screen and control: buttons, the number input's faults.
export const common = {
  back: 'Назад',
  /** The red note under an English field holding '1,500'. */
  commaDecimal: 'Используйте точку для дробной части',
};
