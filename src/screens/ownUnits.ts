// Own tools and materials in the interface's unit system: they are stored
// metric, shown and typed in inch units when the interface is in inch.
import {
  numberIn,
  readTypedNumber,
  shownQuantity,
  type DecimalSeparator,
  type NumberFormat,
  type NumberReadingFault,
} from '../calc/localNumber';
import { CONVERSIONS, toMetric, type Quantity, type UnitSystem } from '../calc/units';
import {
  TOOL_GEOMETRY,
  type GeometryKey,
  type OwnToolDraft,
  type RangeKey,
} from '../data/ownEntries';
import type { CalculatorName } from '../data/savedSetup';

/** A range side's text key: 'Vc.min', 'feed.max'... */
export type RangeSide = `${RangeKey}.${'min' | 'max'}`;

/** A number field of the tool form. */
export type ToolNumberField = GeometryKey | RangeSide;

/**
 * A stored (metric) number as an own entry's form shows it: in metric its
 * shortest text with the format's separator ('50,8' in Russian); in inch converted with the quantity's inch
 * digits, without the trailing zeros (50.8 mm shows '2', not '2.0000'),
 * with the format's separator. Null shows empty.
 */
export function ownShown(
  value: number | null | undefined,
  quantity: Quantity | undefined,
  format: NumberFormat,
): string {
  if (value == null) return '';
  if (format.units === 'metric' || quantity === undefined)
    return numberIn(String(value), format.separator);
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

/**
 * The quantity of a tool form field in a calculator: the lengths (D, Re, Dn,
 * Ap), the speed, and the feed per tooth of a cutter or per revolution of a
 * turning tool or a drill; Z and the angles have none.
 */
export function toolFieldQuantity(
  calculator: CalculatorName,
  field: ToolNumberField,
): Quantity | undefined {
  const key = field.split('.')[0];
  if (key === 'D' || key === 'Re' || key === 'Dn' || key === 'Ap') return 'length';
  if (key === 'Vc') return 'cuttingSpeed';
  if (key === 'feed') return calculator === 'milling' ? 'feedPerTooth' : 'feedPerRev';
  return undefined;
}

/** A tool's geometry for its list row, in the shown units: 'D 63, Z 5, Kr 45'. */
export function toolGeometryShown(tool: OwnToolDraft, format: NumberFormat): string[] {
  return TOOL_GEOMETRY[tool.calculator].flatMap((key) => {
    const value = tool.geometry[key];
    if (value === undefined) return [];
    const shown = ownShown(value, toolFieldQuantity(tool.calculator, key), format);
    return [`${key} ${format.separator === '.' ? shown : shown.replace('.', format.separator)}`];
  });
}
