// The specific cutting force of a work material before the user's own
// values: typical kc1.1 and mc for each ISO material group (published
// tables for the VDI 3323 groups).

/** kc1.1, N/mm², the specific cutting force at a chip 1 mm thick and 1 mm wide; mc, its exponent. */
export interface CuttingForce {
  readonly kc11: number;
  readonly mc: number;
}

/** Typical values for each ISO group, with the material each stands for. */
export const GROUP_CUTTING_FORCE: Readonly<Record<string, CuttingForce>> = Object.freeze({
  // medium-carbon steel
  P: { kc11: 1500, mc: 0.22 },
  // austenitic stainless steel
  M: { kc11: 2150, mc: 0.2 },
  // grey cast iron
  K: { kc11: 1150, mc: 0.2 },
  // aluminium alloys
  N: { kc11: 700, mc: 0.25 },
  // heat-resistant alloys
  S: { kc11: 2600, mc: 0.24 },
  // hardened steel
  H: { kc11: 4600, mc: 0.22 },
});

/** The typical values of a material's group; none for a group not in the table or no group. */
export function groupCuttingForce(group: string | null | undefined): CuttingForce | undefined {
  if (group === null || group === undefined) return undefined;
  const key = group.trim().toUpperCase();
  return Object.prototype.hasOwnProperty.call(GROUP_CUTTING_FORCE, key)
    ? GROUP_CUTTING_FORCE[key]
    : undefined;
}
