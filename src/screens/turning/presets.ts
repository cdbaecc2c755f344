// The turning presets: a grooving insert's width as the depth, an insert's vertex radius.
import { useEffect } from 'react';

import type { FieldValue } from '../../calc/types';
import { depthPreset, type TurningCalculator } from './switch';

/**
 * The vertex radius preset of an insert (turning or grooving): its stored
 * `vertex_radius`, unchanged; none while it has no value.
 */
export function radiusPreset(
  insert: { row: { vertex_radius: string | null } } | undefined,
): FieldValue {
  const radius = insert?.row.vertex_radius;
  return radius === null || radius === undefined || radius.trim() === '' ? undefined : radius;
}

/**
 * The depth preset: whenever the switch, the insert's family or the chosen
 * insert changes, a grooving insert with the switch off puts its stored
 * width into `Ap`, and the engine runs as for an edit of `Ap`.
 */
function useDepthPreset(calc: TurningCalculator): void {
  const { insert, preset } = calc;
  const { longitudinal } = calc.own;
  useEffect(() => {
    const width = depthPreset({ insert, longitudinal });
    if (width !== undefined) preset('Ap', width, 'groovingWidth');
  }, [insert, longitudinal, preset]);
}

/**
 * The vertex radius preset: whenever the chosen insert changes, an insert
 * with a stored vertex radius puts it into `Re`, and the finish follows.
 */
function useRadiusPreset(calc: TurningCalculator): void {
  const { insert, preset } = calc;
  useEffect(() => {
    const radius = radiusPreset(insert);
    if (radius !== undefined) preset('Re', radius, 'vertexRadius');
  }, [insert, preset]);
}

export function useTurningPresets(calc: TurningCalculator): void {
  useDepthPreset(calc);
  useRadiusPreset(calc);
}
