// The drilling calculator's hints: under the feed, the range of the material's
// entry in the case's feed table; under a typed diameter, the case's own.
import { numberText } from '../../calc/fieldValue';
import { sameValue } from '../../calc/form';
import type { CalcForm, Provenances } from '../../calc/types';
import type { FeedEntry, HintDefinition } from '../frame/definition';
import { hintPieces, limitNumber, limitShown, withHintUnit } from '../frame/hints';
import { RUSSIAN_METRIC, type NumberFormat } from '../../calc/localNumber';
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
export function drillingFeedHint(
  entry: FeedEntry,
  format: NumberFormat = RUSSIAN_METRIC,
): HintDefinition | null {
  const min = entryMember(entry, 'min');
  const max = entryMember(entry, 'max');
  const text = (limit: unknown) => limitShown('Fn', feedLimitText(limit), format);
  const pieces = withHintUnit('Fn', hintPieces('Fn', text(min), text(max)), format);
  return pieces && { pieces, lower: min, upper: max };
}

/**
 * The hint under a typed `D` that differs from the chosen case's diameter
 * ('Сверло: D 10', red): the screen works with the typed one. None while D
 * follows the case, or without a case diameter.
 */
export function drillDiameterHint(
  diameter: string | undefined,
  form: CalcForm,
  provenance: Provenances,
): HintDefinition | undefined {
  if (diameter === undefined || provenance.D?.kind !== 'typed' || sameValue(form.D, diameter)) {
    return undefined;
  }
  return { pieces: [{ word: 'drill' }, diameter], lower: undefined, upper: undefined, error: true };
}
