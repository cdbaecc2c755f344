// The calculators' captions in the interface's language: a field's caption
// from the catalogue by calculator (or the shared power and time fields), a
// section's by what it holds.
import type { Messages } from '../../messages';
import { FIELD_QUANTITIES, unitOf, type UnitSystem } from '../../calc/units';
import type { CalculatorName } from '../../data/savedSetup';
import type { FieldDefinition } from './definition';
import { POWER_CAPTION } from './sections/power';
import { TIME_CAPTION } from './sections/time';

/**
 * A caption with the unit of its field in `units`: the part after its last
 * comma is the unit, which inch units replace by their own.
 */
export function captionIn(
  caption: string,
  key: FieldDefinition['key'],
  units: UnitSystem,
  m: Messages,
): string {
  const unit = unitOf(FIELD_QUANTITIES[key], units);
  const comma = caption.lastIndexOf(', ');
  if (units === 'metric' || unit === undefined || comma < 0) return caption;
  return `${caption.slice(0, comma)}, ${m.units[unit]}`;
}

/**
 * The fields with their captions in the catalogue's language and with the
 * units of the unit system; one the catalogue has none for keeps its own.
 */
export function localFields(
  name: CalculatorName,
  fields: readonly FieldDefinition[],
  m: Messages,
  units: UnitSystem = 'metric',
): FieldDefinition[] {
  return fields.map((field) => {
    const local = m.fields.byCalculator[name][field.key] ?? m.fields.shared[field.key];
    const caption = captionIn(local ?? field.caption, field.key, units, m);
    return caption === field.caption ? field : { ...field, caption };
  });
}

const SECTIONS: Readonly<Record<string, keyof Messages['fields']['sections']>> = {
  [POWER_CAPTION]: 'power',
  [TIME_CAPTION]: 'time',
};

/** A section's caption in the catalogue's language. */
export function sectionCaption(caption: string, m: Messages): string {
  const key = SECTIONS[caption];
  return key === undefined ? caption : (m.fields.sections[key] ?? caption);
}
