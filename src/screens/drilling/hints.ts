/**
 * The drilling screen's own rules, apart from drawing: the labels of the drill
 * cases, the feed hint of a feed entry, and the presets of a case: its
 * diameter and the feed `mid`.
 */
import { numberText } from '../../calc/fieldValue';
import type { FieldValue } from '../../calc/types';
import type { DrillingCaseRow } from '../../data/schema';
import type { FieldLayout, FieldDefinition, HintDefinition, FeedEntry } from '../frame/definition';
import { entryMember } from '../frame/options';
import { hintPieces } from '../frame/hints';
import { powerFields, powerSection, tipField } from '../frame/sections/power';
import { drillingTimeFields, drillingTimeSection } from '../frame/sections/time';

function hasValue(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * 'D <drill_dia> / xD <drill_length>', each as stored. A half without a
 * value is left out together with its separator ('D 10', 'xD 5'); a case
 * with neither gets the empty label, and its picker shows the placeholder.
 */
export function drillCaseLabel(row: Pick<DrillingCaseRow, 'drill_dia' | 'drill_length'>): string {
  const parts: string[] = [];
  if (hasValue(row.drill_dia)) parts.push(`D ${row.drill_dia}`);
  if (hasValue(row.drill_length)) parts.push(`xD ${row.drill_length}`);
  return parts.join(' / ');
}

/** A limit of a feed entry as the hint shows it: a text letter for letter, a number by `numberText`. */
export function feedLimitText(limit: unknown): string {
  if (typeof limit === 'string') return limit;
  if (typeof limit === 'number') return Number.isFinite(limit) ? numberText(limit) : String(limit);
  return '';
}

/**
 * The feed hint under `Fn` for a feed entry: 'Fn: <min> - <max>', judged by
 * the leading numbers of `min` and `max`.
 */
export function drillingFeedHint(entry: FeedEntry): HintDefinition {
  const min = entryMember(entry, 'min');
  const max = entryMember(entry, 'max');
  return {
    pieces: hintPieces('Fn', feedLimitText(min), feedLimitText(max)),
    lower: min,
    upper: max,
  };
}

/**
 * The preset feed of a feed entry that has just been worked out: its `mid`,
 * unchanged, when it is a number or a text; otherwise none, and `Fn` keeps
 * its value.
 */
export function midPreset(entry: FeedEntry | undefined): FieldValue {
  const mid = entryMember(entry, 'mid');
  return typeof mid === 'number' || typeof mid === 'string' ? mid : undefined;
}

/**
 * The diameter a chosen drill case presets: its `drill_dia` as stored, when
 * it has a value; none without a case or a value, and `D` keeps its own.
 */
export function diameterPreset(
  row: Pick<DrillingCaseRow, 'drill_dia'> | undefined,
): string | undefined {
  return row !== undefined && hasValue(row.drill_dia) ? row.drill_dia : undefined;
}

/** The drilling fields in screen order, with their captions, digits and whether they take edits. */
export const drillingFields: readonly FieldDefinition[] = [
  { key: 'D', caption: 'Диаметр сверла, мм', digits: 2, editable: true },
  { key: 'Vc', caption: 'Скорость резания, м/мин', digits: 1, editable: true },
  { key: 'N', caption: 'Частота вращения, об/мин', digits: 1, editable: true },
  { key: 'Fn', caption: 'Подача на оборот, мм/об', digits: 3, editable: true },
  { key: 'Fmin', caption: 'Подача минутная, мм/мин', digits: 1, editable: true },
  { key: 'Q', caption: 'Объем съема металла, см3', digits: 1, editable: false },
  ...drillingTimeFields,
  ...powerFields,
  tipField,
];

/**
 * Three rows of two halves (the third with its right half empty), then `Q`
 * at full width, then the time section and the power section with the
 * drill's point angle.
 */
export const drillingLayout: FieldLayout = {
  rows: [
    ['D', 'Vc'],
    ['N', 'Fn'],
    ['Fmin', null],
  ],
  last: 'Q',
  sections: [drillingTimeSection, powerSection('Tip')],
};
