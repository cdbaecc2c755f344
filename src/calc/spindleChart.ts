// The spindle chart's geometry, apart from drawing: a linear scale with round
// ticks, and the power the cut may take (Pav(N)·η) and the torque at the cut
// against the spindle speed, from the lowest to the highest speed, with the
// cut's points placed on the same axes. The chart component only draws this.
import { availablePower, type Spindle } from './spindle';

/** A linear map from a domain of values onto a range of pixels. */
export interface LinearScale {
  readonly domain: readonly [number, number];
  readonly range: readonly [number, number];
  /** The pixel of a value (a value outside the domain maps outside the range). */
  at(value: number): number;
}

/** The linear scale of `domain` onto `range`; a domain of one value maps it to the range's middle. */
export function linearScale(
  domain: readonly [number, number],
  range: readonly [number, number],
): LinearScale {
  const [d0, d1] = domain;
  const [r0, r1] = range;
  const span = d1 - d0;
  return {
    domain,
    range,
    at: (value) => (span === 0 ? (r0 + r1) / 2 : r0 + ((value - d0) / span) * (r1 - r0)),
  };
}

/**
 * The step of about `count` ticks over [0, top]: 1, 2 or 5 times a power of
 * ten, the smallest such that `count` steps reach `top`.
 */
export function tickStep(top: number, count: number): number {
  if (!(top > 0) || !Number.isFinite(top) || count < 1) return 1;
  const raw = top / count;
  const power = 10 ** Math.floor(Math.log10(raw));
  for (const factor of [1, 2, 5, 10]) {
    // A hair of tolerance so that 0.3 ÷ 3 (0.09999999999999999) takes the step 0.1.
    if (factor * power >= raw * (1 - 1e-12)) return factor * power;
  }
  return 10 * power;
}

/**
 * Round ticks from 0 up to the first tick at or above `top`, the last one
 * the axis's end: [0, 2, 4, 6, 8] for a top of 7.5 in four steps. Each tick
 * is the nearest double to its decimal (0.30000000000000004 is 0.3).
 */
export function roundTicks(top: number, count: number): number[] {
  const step = tickStep(top, count);
  const digits = Math.max(0, -Math.floor(Math.log10(step)));
  const ticks = [0];
  for (let i = 1; ticks[ticks.length - 1] < top * (1 - 1e-12) && i <= 100; i++) {
    ticks.push(Number((i * step).toFixed(digits)));
  }
  return ticks;
}

/** A point of the chart: the spindle speed, rev/min, and the power, kW. */
export interface SpeedPower {
  readonly N: number;
  readonly Pc: number;
}

export interface ChartSize {
  readonly width: number;
  readonly height: number;
  /** Room for the axes' labels: left, right, top, bottom. */
  readonly inset: {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
  };
}

/** A tick: its value and its pixel along its axis. */
export interface Tick {
  readonly value: number;
  readonly at: number;
}

export interface SpindleChart {
  /** The power the cut may take, Pav(N)·η, kW, as pixels (x, y). */
  readonly power: readonly (readonly [number, number])[];
  /** The torque at the cut, η·Pav(N)·30000 ÷ (π·N), N·m, as pixels on the torque axis. */
  readonly torque: readonly (readonly [number, number])[];
  readonly speedTicks: readonly Tick[];
  readonly powerTicks: readonly Tick[];
  readonly torqueTicks: readonly Tick[];
  /** The cut's points: today's, and the suggested one (absent when not given or not a number). */
  readonly cut?: { readonly x: number; readonly y: number };
  readonly suggested?: { readonly x: number; readonly y: number };
  /** The plot's box in pixels. */
  readonly plot: {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
  };
}

/** The power and the torque in the units shown, from kW and N·m (the inch system's hp and lbf·ft). */
export interface ShownUnits {
  power(kW: number): number;
  torque(Nm: number): number;
}
const METRIC_SHOWN: ShownUnits = { power: (x) => x, torque: (x) => x };

/** How many straight pieces draw each curve (plus its corner at the rated speed). */
const PIECES = 48;

const finitePoint = (p: SpeedPower | undefined): p is SpeedPower =>
  p !== undefined && Number.isFinite(p.N) && Number.isFinite(p.Pc) && p.N > 0 && p.Pc >= 0;

/**
 * The chart of a spindle from its lowest speed (0 when not known) to its
 * highest, with the cut's points; undefined while the spindle gives no
 * power curve (neither the power nor a torque known) or no highest speed.
 * The power axis reaches the highest of the curve and the points, the
 * torque axis the highest torque over the speeds drawn; both in the units
 * `shown` gives (the points' Pc in kW, as the spindle's power).
 */
export function spindleChart(
  spindle: Spindle,
  size: ChartSize,
  points: { cut?: SpeedPower; suggested?: SpeedPower } = {},
  shown: ShownUnits = METRIC_SHOWN,
): SpindleChart | undefined {
  const top = spindle.speedMax;
  if (top === undefined || !(top > 0)) return undefined;
  const bottom = Math.min(spindle.speedMin ?? 0, top);
  const eta = spindle.efficiency;
  const available = (N: number) => availablePower(spindle, N);
  if (available(top) === undefined) return undefined;

  // The speeds drawn: evenly spaced, with the rated speed where the curve bends.
  const speeds: number[] = [];
  for (let i = 0; i <= PIECES; i++) speeds.push(bottom + ((top - bottom) * i) / PIECES);
  const knee = spindle.ratedSpeed;
  if (knee !== undefined && knee > bottom && knee < top) speeds.push(knee);
  speeds.sort((a, b) => a - b);

  const cutPower = (N: number) => eta * (available(N) as number);
  const powerAt = (N: number) => shown.power(cutPower(N));
  // At N = 0 the torque is the limit of its values just above it.
  const torqueAt = (N: number) => {
    const n = N > 0 ? N : Math.max(top * 1e-6, Number.MIN_VALUE);
    return shown.torque((cutPower(n) * 30000) / (Math.PI * n));
  };
  const torques = speeds.map(torqueAt);
  const inShown = (p: SpeedPower | undefined) =>
    finitePoint(p) ? { N: p.N, Pc: shown.power(p.Pc) } : undefined;
  const cut = inShown(points.cut);
  const suggested = inShown(points.suggested);
  const powerTop = Math.max(...speeds.map(powerAt), cut?.Pc ?? 0, suggested?.Pc ?? 0);
  // Without a rated speed or a torque the torque grows without bound at
  // the lowest speeds; its axis then ends at the torque of the speed a
  // tenth of the way up, and the curve is cut there.
  const unbounded = knee === undefined && spindle.torqueMax === undefined && bottom === 0;
  const torqueTop = unbounded
    ? torqueAt(bottom + (top - bottom) / 10)
    : Math.max(...torques.filter(Number.isFinite));

  const { width, height, inset } = size;
  const plot = {
    left: inset.left,
    right: width - inset.right,
    top: inset.top,
    bottom: height - inset.bottom,
  };
  const speedTickValues = roundTicks(top, 4).filter((t) => t <= top * (1 + 1e-12));
  const x = linearScale([bottom, top], [plot.left, plot.right]);
  const powerTicks = roundTicks(powerTop, 4);
  const torqueTickValues = roundTicks(torqueTop, 4);
  const y = linearScale([0, powerTicks[powerTicks.length - 1]], [plot.bottom, plot.top]);
  const yTorque = linearScale(
    [0, torqueTickValues[torqueTickValues.length - 1]],
    [plot.bottom, plot.top],
  );
  const torqueEnd = torqueTickValues[torqueTickValues.length - 1];
  const place = (p: SpeedPower | undefined) =>
    p === undefined ? undefined : { x: x.at(p.N), y: y.at(p.Pc) };
  return {
    power: speeds.map((N) => [x.at(N), y.at(powerAt(N))] as const),
    torque: speeds
      .map((N, i) => [N, torques[i]] as const)
      .filter(([, M]) => Number.isFinite(M) && M <= torqueEnd * (1 + 1e-12))
      .map(([N, M]) => [x.at(N), yTorque.at(M)] as const),
    speedTicks: speedTickValues
      .filter((t) => t >= bottom)
      .map((value) => ({ value, at: x.at(value) })),
    powerTicks: powerTicks.map((value) => ({ value, at: y.at(value) })),
    torqueTicks: torqueTickValues.map((value) => ({ value, at: yTorque.at(value) })),
    cut: place(cut),
    suggested: place(suggested),
    plot,
  };
}
