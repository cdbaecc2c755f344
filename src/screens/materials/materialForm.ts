/**
 * The form of an own material: its fields as typed, the material they make,
 * and what is wrong with them, field by field (the screen shows each under
 * its field and keeps the text as typed).
 */
import { readTypedNumber, type DecimalSeparator } from '../../calc/localNumber';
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
  readonly kc11: string;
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

/** The form's texts of a stored material. */
export function materialTexts(material: OwnMaterial): MaterialFormTexts {
  return {
    name: material.name,
    analog: material.analog,
    group: material.group ?? '',
    kc11: material.kc11 === null ? '' : String(material.kc11),
    mc: material.mc === null ? '' : String(material.mc),
    hardness: material.hardness ?? '',
  };
}

/**
 * The material the texts make, and what is wrong with it (empty when it can
 * be saved). Its numbers read as the language whose decimal separator is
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
    if (texts[field].trim() === '') return null;
    const read = readTypedNumber(texts[field], separator);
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
