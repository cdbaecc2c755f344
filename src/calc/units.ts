// The two unit systems. The engines, the catalogue and the stored ranges are
// metric; a field is converted only where it is read or shown, so every
// formula stays metric.
import type { FieldKey } from './types';

/** The unit system of the interface: metric, or inch (SFM, IPR, IPT, hp...). */
export type UnitSystem = 'metric' | 'inch';

export const UNIT_SYSTEMS: readonly UnitSystem[] = ['metric', 'inch'];

/** The units a value is shown in; the catalogues give each its text. */
export type Unit =
  | 'm/min'
  | 'SFM'
  | 'rev/min'
  | 'mm'
  | 'in'
  | 'mm/rev'
  | 'IPR'
  | 'mm/tooth'
  | 'IPT'
  | 'mm/min'
  | 'IPM'
  | 'cm3/min'
  | 'in3/min'
  | 'kW'
  | 'hp'
  | 'N·m'
  | 'lbf·ft'
  | 'N/mm2'
  | 'psi'
  | 'µm'
  | 'µin';

/** A quantity whose inch unit differs from its metric one. */
export type Quantity =
  | 'cuttingSpeed'
  | 'length'
  | 'feedPerRev'
  | 'feedPerTooth'
  | 'feedRate'
  | 'removalRate'
  | 'power'
  | 'torque'
  | 'specificForce'
  | 'roughness';

export interface Conversion {
  metric: Unit;
  inch: Unit;
  /**
   * metric → inch: divide by `factor`, or multiply when `multiplies` (psi per
   * N/mm², the factor as commonly given); inch → metric the other way.
   */
  factor: number;
  multiplies?: true;
  /** Decimals of a value shown in inch units. */
  inchDigits: number;
}

/** The conversions, with the exact factors: an inch is 25.4 mm, a foot 0.3048 m. */
export const CONVERSIONS: Readonly<Record<Quantity, Conversion>> = {
  cuttingSpeed: { metric: 'm/min', inch: 'SFM', factor: 0.3048, inchDigits: 0 },
  length: { metric: 'mm', inch: 'in', factor: 25.4, inchDigits: 4 },
  feedPerRev: { metric: 'mm/rev', inch: 'IPR', factor: 25.4, inchDigits: 4 },
  feedPerTooth: { metric: 'mm/tooth', inch: 'IPT', factor: 25.4, inchDigits: 4 },
  feedRate: { metric: 'mm/min', inch: 'IPM', factor: 25.4, inchDigits: 2 },
  removalRate: { metric: 'cm3/min', inch: 'in3/min', factor: 16.387064, inchDigits: 2 },
  power: { metric: 'kW', inch: 'hp', factor: 0.7456998715822702, inchDigits: 2 },
  torque: { metric: 'N·m', inch: 'lbf·ft', factor: 1.3558179483314003, inchDigits: 1 },
  specificForce: {
    metric: 'N/mm2',
    inch: 'psi',
    factor: 145.03773773020922,
    multiplies: true,
    inchDigits: 0,
  },
  roughness: { metric: 'µm', inch: 'µin', factor: 0.0254, inchDigits: 0 },
};

/**
 * The quantity of each calculator field that has one; the others (angles,
 * Z, mc, T in minutes, N in rev/min) are the same in both systems.
 */
export const FIELD_QUANTITIES: Readonly<Partial<Record<FieldKey, Quantity>>> = {
  Vc: 'cuttingSpeed',
  Ve: 'cuttingSpeed',
  D: 'length',
  Ae: 'length',
  Ap: 'length',
  Dn: 'length',
  Re: 'length',
  L: 'length',
  H: 'length',
  B: 'length',
  De: 'length',
  Fn: 'feedPerRev',
  Fz: 'feedPerTooth',
  Fmin: 'feedRate',
  Q: 'removalRate',
  Pc: 'power',
  Mc: 'torque',
  kc11: 'specificForce',
  kc: 'specificForce',
  Ra: 'roughness',
  Rz: 'roughness',
};

/** Fields whose inch digits differ from their quantity's: a path length to hundredths. */
const INCH_DIGITS: Readonly<Partial<Record<FieldKey, number>>> = { L: 2 };

/** A metric value in the unit system's unit of the quantity. */
export function fromMetric(value: number, quantity: Quantity | undefined, units: UnitSystem) {
  if (units === 'metric' || quantity === undefined) return value;
  const { factor, multiplies } = CONVERSIONS[quantity];
  return multiplies ? value * factor : value / factor;
}

/** A value in the unit system's unit of the quantity, in metric. */
export function toMetric(value: number, quantity: Quantity | undefined, units: UnitSystem) {
  if (units === 'metric' || quantity === undefined) return value;
  const { factor, multiplies } = CONVERSIONS[quantity];
  return multiplies ? value / factor : value * factor;
}

/** The unit a quantity is shown in; undefined for one that has none of its own. */
export function unitOf(quantity: Quantity | undefined, units: UnitSystem): Unit | undefined {
  return quantity === undefined ? undefined : CONVERSIONS[quantity][units];
}

/** A field's decimals in the unit system: its metric ones, or its quantity's inch ones. */
export function fieldDigits(key: FieldKey, metricDigits: number, units: UnitSystem): number {
  const quantity = FIELD_QUANTITIES[key];
  if (units === 'metric' || quantity === undefined) return metricDigits;
  return INCH_DIGITS[key] ?? CONVERSIONS[quantity].inchDigits;
}
