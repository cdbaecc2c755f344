// Texts shared by every screen and control, in English.
import type { Messages } from '../ru';

export const common: Messages['common'] = {
  back: 'Back',
  explain: (field: string) => `How it was found: ${field}`,
  deleted: 'Deleted',
  undo: 'Undo',
  deleteFailed: 'Could not delete',
  commaDecimal: 'Use a point for decimals',
};
