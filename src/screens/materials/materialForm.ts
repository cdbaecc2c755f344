/**
 * The form of an own material: its fields as typed, the material they make,
 * and what is wrong with them, field by field (the screen shows each under
 * its field and keeps the text as typed).
 */
import { readNumber } from '../../calc/fieldValue';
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

const numberOrNull = (text: string): number | null =>
  text.trim() === '' ? null : readNumber(text);

/** The material the texts make, and what is wrong with it (empty when it can be saved). */
export function materialFromTexts(texts: MaterialFormTexts): {
  material: OwnMaterialDraft;
  problems: FieldProblem[];
} {
  const material: OwnMaterialDraft = {
    name: texts.name.trim(),
    analog: texts.analog,
    group: texts.group === '' ? null : texts.group,
    kc11: numberOrNull(texts.kc11),
    mc: numberOrNull(texts.mc),
    hardness: texts.hardness.trim() === '' ? null : texts.hardness.trim(),
  };
  return { material, problems: materialProblems(material) };
}
