// The drilling presets: the usual point angle, then a chosen case's diameter and feed.
import { useEffect } from 'react';

import type { FieldValue } from '../../calc/types';
import type { DrillingCaseRow } from '../../data/schema';
import type { Calculator, FeedEntry } from '../frame/definition';
import { entryMember } from '../frame/options';
import { USUAL_TIP } from '../frame/sections/power';
import { hasValue, type DrillingTypes } from './options';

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

/**
 * The presets of a drill case. First its diameter: whenever another case is
 * chosen, its `drill_dia` goes into `D` as an edit of `D` (so the speed the
 * user typed stays and the other one follows). Then the preset feed:
 * whenever the feed entry is worked out anew (another material or case), an
 * entry with `mid` puts it into `Fn` unchanged, and the engine runs as for
 * an edit of `Fn`. Without `mid`, `Fn` keeps its value.
 */
function useCasePresets(calc: Calculator<DrillingTypes>) {
  const { insert, feedEntry, preset } = calc;
  // Declared first, so a new case's diameter is in before its feed.
  useEffect(() => {
    const diameter = diameterPreset(insert);
    if (diameter !== undefined) preset('D', diameter, 'drillDiameter');
  }, [insert, preset]);
  useEffect(() => {
    const mid = midPreset(feedEntry);
    if (mid !== undefined) preset('Fn', mid, 'feedTable');
  }, [feedEntry, preset]);
}

/** The drilling presets: the usual point angle when the screen opens, then those of each case. */
export function useDrillingPresets(calc: Calculator<DrillingTypes>) {
  const { preset } = calc;
  useEffect(() => preset('Tip', USUAL_TIP, 'drillPoint'), [preset]);
  useCasePresets(calc);
}
