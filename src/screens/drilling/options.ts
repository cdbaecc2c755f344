// The drilling calculator's insert picker: a drill case labelled by its diameter and length.
import type { DrillingCaseRow, GradeRow } from '../../data/schema';
import type { CalculatorTypes } from '../frame/definition';

/** The drilling calculator's own types: drill cases in the insert picker; no state of its own. */
export interface DrillingTypes extends CalculatorTypes {
  insert: DrillingCaseRow;
  grade: GradeRow;
  own: undefined;
}

/** Whether a stored text has a value: not missing, not blank. */
export function hasValue(text: string | null | undefined): text is string {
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
