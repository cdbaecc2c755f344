// Own tools and materials in the interface's unit system: they are stored
// metric, shown and typed in inch units when the interface is in inch.
import {
  readTypedNumber,
  shownQuantity,
  type DecimalSeparator,
  type NumberFormat,
  type NumberReadingFault,
} from '../calc/localNumber';
import { CONVERSIONS, toMetric, type Quantity, type UnitSystem } from '../calc/units';

/**
 * A stored (metric) number as an own entry's form shows it: in metric its
 * shortest text, as stored; in inch converted with the quantity's inch
 * digits, without the trailing zeros (50.8 mm shows '2', not '2.0000'),
 * with the format's separator. Null shows empty.
 */
export function ownShown(
  value: number | null | undefined,
  quantity: Quantity | undefined,
  format: NumberFormat,
): string {
  if (value == null) return '';
  if (format.units === 'metric' || quantity === undefined) return String(value);
  const shown = shownQuantity(value, quantity, 0, format, CONVERSIONS[quantity].inchDigits);
  return trimZeros(shown, format.separator);
}

/** '2.0000' → '2', '0,0100' → '0,01'; a text without a separator as it is. */
function trimZeros(text: string, separator: DecimalSeparator): string {
  if (!text.includes(separator)) return text;
  return text.replace(/0+$/, '').replace(new RegExp(`\\${separator}$`), '');
}

/**
 * A number typed in `units` as it is stored, in metric: an inch one
 * converted and kept to 12 significant digits, so 0.003 IPT is stored
 * 0.0762 mm, not 0.07619999999999999. A text that is no number reads as
 * NaN; one a language reads as ambiguous gives its fault.
 */
export function ownStored(
  text: string,
  quantity: Quantity | undefined,
  units: UnitSystem,
  separator: DecimalSeparator,
): number | NumberReadingFault {
  const read = readTypedNumber(text, separator);
  if (typeof read === 'string' || units === 'metric' || quantity === undefined) return read;
  if (!Number.isFinite(read)) return read;
  return Number(toMetric(read, quantity, 'inch').toPrecision(12));
}
