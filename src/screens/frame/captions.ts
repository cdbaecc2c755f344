// The captions the calculators describe their fields and sections with: the Russian
// catalogue's, the source text, so each caption is written once (the screens show the
// interface language's through `localFields` and `sectionCaption`).
import type { FieldKey } from '../../calc/types';
import type { CalculatorName } from '../../data/savedSetup';
import { fields } from '../../messages/ru/fields';

/** A field's caption on one calculator, else the shared power and time fields'. */
export function captionOf(name: CalculatorName, key: FieldKey): string {
  const caption = fields.byCalculator[name][key] ?? fields.shared[key];
  if (caption === undefined) throw new Error(`no caption for ${key} on ${name}`);
  return caption;
}

/** A field's caption that every calculator shares (the power and time sections). */
export function sharedCaption(key: FieldKey): string {
  const caption = fields.shared[key];
  if (caption === undefined) throw new Error(`no shared caption for ${key}`);
  return caption;
}

/** The sections' captions. */
export const SECTION_CAPTIONS = { power: fields.sections.power, time: fields.sections.time };
