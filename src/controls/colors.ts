/** The app's named colours. */
export const colors = {
  /** Background of every screen, the header and the picker. */
  background: '#1C1C1E',
  /** Decorative discs, home tiles, the turning switch track. */
  brand: '#DC5F31',
  /** The picker's actions. */
  accent: '#FF8C16',
  text: '#FFFFFF',
  placeholder: 'rgba(235, 235, 245, 0.3)',
  hintOk: '#1de500',
  hintError: 'red',
  /** A ticked picker row. */
  checked: '#3C64B1',
  /** The picker's closed-field triangle. */
  dropdown: '#C7C7CC',
  /** Fill of a field's block, a shade lighter than the screen. */
  field: '#2C2C2E',
} as const;
