/**
 * The form of an own material: its fields as typed, the material they make,
 * and what is wrong with them, field by field (the screen shows each under
 * its field and keeps the text as typed).
 */
import {
  numberIn,
  readTypedNumber,
  unitText,
  type DecimalSeparator,
  type NumberFormat,
} from '../../calc/localNumber';
import type { UnitSystem } from '../../calc/units';
import { ownShown, ownStored } from '../ownUnits';
import {
  materialProblems,
  type FieldProblem,
  type IsoGroup,
  type OwnMaterial,
  type OwnMaterialDraft,
} from '../../data/ownEntries';

/** The texts of the form; `group` '' takes the analogue's. */
export interface MaterialFormTexts {
  readonly name: string;
  readonly analog: string;
  readonly group: IsoGroup | '';
  /** kc1.1 as stored (N/mm²) or typed in metric units. */
  readonly kc11: string;
  /** kc1.1 typed in psi in this visit, as typed: stored converted to N/mm². */
  readonly kc11Inch?: string;
  readonly mc: string;
  readonly hardness: string;
}

export const EMPTY_MATERIAL_FORM: MaterialFormTexts = {
  name: '',
  analog: '',
  group: '',
  kc11: '',
  mc: '',
  hardness: '',
};

/** The form's texts of a stored material, its numbers with the language's `separator`. */
export function materialTexts(
  material: OwnMaterial,
  separator: DecimalSeparator = '.',
): MaterialFormTexts {
  const text = (value: number | null) => (value === null ? '' : numberIn(String(value), separator));
  return {
    name: material.name,
    analog: material.analog,
    group: material.group ?? '',
    kc11: text(material.kc11),
    mc: text(material.mc),
    hardness: material.hardness ?? '',
  };
}

/** kc1.1 as the form shows it in `format`: typed in the shown units as typed, else converted. */
export function kc11Shown(texts: MaterialFormTexts, format: NumberFormat): string {
  const from = texts.kc11Inch !== undefined ? 'inch' : 'metric';
  const text = texts.kc11Inch ?? texts.kc11;
  if (from === format.units || text.trim() === '') return text;
  const metric = ownStored(text, 'specificForce', from, format.separator);
  return typeof metric === 'number' && Number.isFinite(metric)
    ? ownShown(metric, 'specificForce', format)
    : text;
}

/** The texts after typing kc1.1 in `units`: in inch kept as typed in psi. */
export function withKc11(
  texts: MaterialFormTexts,
  text: string,
  units: UnitSystem,
): MaterialFormTexts {
  if (units === 'inch') return { ...texts, kc11Inch: text };
  const { kc11Inch: _replaced, ...rest } = texts;
  return { ...rest, kc11: text };
}

/** kc1.1's caption with the unit of `format`'s system (after its last comma). */
export function kc11Caption(caption: string, format: NumberFormat): string {
  const comma = caption.lastIndexOf(', ');
  if (format.units === 'metric' || comma < 0) return caption;
  return `${caption.slice(0, comma)}, ${unitText('specificForce', format)}`;
}

/**
 * The material the texts make, and what is wrong with it (empty when it can
 * be saved), in metric: kc1.1 typed in psi is converted. Its numbers read as the language whose decimal separator is
 * `separator` reads them: in English '1,500' is a comma where a point belongs.
 */
export function materialFromTexts(
  texts: MaterialFormTexts,
  separator: DecimalSeparator = ',',
): {
  material: OwnMaterialDraft;
  problems: FieldProblem[];
} {
  const unread: FieldProblem[] = [];
  const numberOrNull = (field: 'kc11' | 'mc'): number | null => {
    const typedInch = field === 'kc11' ? texts.kc11Inch : undefined;
    const value = typedInch ?? texts[field];
    if (value.trim() === '') return null;
    const read =
      typedInch !== undefined
        ? ownStored(typedInch, 'specificForce', 'inch', separator)
        : readTypedNumber(value, separator);
    if (typeof read === 'number') return read;
    unread.push({ field, reason: 'commaDecimal' });
    return NaN;
  };
  const material: OwnMaterialDraft = {
    name: texts.name.trim(),
    analog: texts.analog,
    group: texts.group === '' ? null : texts.group,
    kc11: numberOrNull('kc11'),
    mc: numberOrNull('mc'),
    hardness: texts.hardness.trim() === '' ? null : texts.hardness.trim(),
  };
  const others = materialProblems(material).filter((p) => !unread.some((u) => u.field === p.field));
  return { material, problems: [...unread, ...others] };
}
