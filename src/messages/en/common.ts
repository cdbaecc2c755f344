// Texts shared by every screen and control, in English.
import type { Messages } from '../ru';

export const common: Messages['common'] = {
  back: 'Back',
  commaDecimal: 'Use a point for decimals',
};
