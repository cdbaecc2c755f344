/**
 * The drilling screen's own rules, apart from drawing: the labels of the drill
 * cases, the text and limits of the feed hint, and the preset feed `mid`.
 */
import { numberText, readLeadingNumber } from '../calc/fieldValue';
import type { FieldValue } from '../calc/types';
import type { DrillingCaseRow } from '../data/schema';

function hasValue(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * 'D <drill_dia> / xD <drill_length>', each as stored. A half without a
 * value is left out together with its separator ('D 10', 'xD 5'); a case
 * with neither gets the empty label.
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

/** A limit of a feed entry as the hint compares it. */
export function feedLimitNumber(limit: unknown): number {
  return typeof limit === 'string' || typeof limit === 'number' ? readLeadingNumber(limit) : NaN;
}

function member(entry: unknown, name: string): unknown {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return undefined;
  return Object.prototype.hasOwnProperty.call(entry, name)
    ? (entry as Record<string, unknown>)[name]
    : undefined;
}

/** The feed hint's text for a feed entry: 'Fn: <min> - <max>'. */
export function drillingFeedHintText(entry: unknown): string {
  return `Fn: ${feedLimitText(member(entry, 'min'))} - ${feedLimitText(member(entry, 'max'))}`;
}

/** The feed hint's limits for a feed entry, as `readLeadingNumber` reads them. */
export function drillingFeedLimits(entry: unknown): { lower: number; upper: number } {
  return {
    lower: feedLimitNumber(member(entry, 'min')),
    upper: feedLimitNumber(member(entry, 'max')),
  };
}

/**
 * The preset feed of a feed entry that has just been worked out: its `mid`,
 * unchanged, when it is a number or a text; otherwise none, and `Fn` keeps
 * its value.
 */
export function midPreset(entry: unknown): FieldValue {
  const mid = member(entry, 'mid');
  return typeof mid === 'number' || typeof mid === 'string' ? mid : undefined;
}
