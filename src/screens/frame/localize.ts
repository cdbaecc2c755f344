// The calculators' captions in the interface's language: a field's caption
// from the catalogue by calculator (or the shared power and time fields), a
// section's by what it holds.
import type { Messages } from '../../messages';
import type { CalculatorName } from '../../data/savedSetup';
import type { FieldDefinition } from './definition';
import { POWER_CAPTION } from './sections/power';
import { TIME_CAPTION } from './sections/time';

/** The fields with their captions in the catalogue's language; one it has none for keeps its own. */
export function localFields(
  name: CalculatorName,
  fields: readonly FieldDefinition[],
  m: Messages,
): FieldDefinition[] {
  return fields.map((field) => {
    const caption = m.fields.byCalculator[name][field.key] ?? m.fields.shared[field.key];
    return caption === undefined || caption === field.caption ? field : { ...field, caption };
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
