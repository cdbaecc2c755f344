// The drilling calculator's hint under the feed: the range of the material's entry in the case's feed table.
import { numberText } from '../../calc/fieldValue';
import type { FeedEntry, HintDefinition } from '../frame/definition';
import { hintPieces, limitNumber } from '../frame/hints';
import { entryMember } from '../frame/options';

/**
 * A limit of a feed entry as the hint shows it: a text letter for letter, a
 * number by `numberText`; nothing for a limit that does not read as a number.
 */
export function feedLimitText(limit: unknown): string {
  if (Number.isNaN(limitNumber(limit))) return '';
  if (typeof limit === 'string') return limit;
  if (typeof limit === 'number') return Number.isFinite(limit) ? numberText(limit) : String(limit);
  return '';
}

/**
 * The feed hint under `Fn` for a feed entry: 'Fn: <min> - <max>', judged by
 * the leading numbers of `min` and `max`; one-sided or none (null) when a
 * limit does not read as a number.
 */
export function drillingFeedHint(entry: FeedEntry): HintDefinition | null {
  const min = entryMember(entry, 'min');
  const max = entryMember(entry, 'max');
  const pieces = hintPieces('Fn', feedLimitText(min), feedLimitText(max));
  return pieces && { pieces, lower: min, upper: max };
}
