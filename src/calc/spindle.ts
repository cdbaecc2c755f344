// What a machine's spindle and feed drive can give: the power available at a
// spindle speed (constant torque below the rated speed), the torque, and the
// checks a cut must pass against them. The hints and the suggestion share them.

/** A machine's limits as numbers; a limit not known is absent. */
export interface Spindle {
  /** Spindle power, kW. */
  readonly power?: number;
  /** Drive efficiency, from 0.05 to 1. */
  readonly efficiency: number;
  /** Highest and lowest spindle speed, rev/min. */
  readonly speedMax?: number;
  readonly speedMin?: number;
  /** Rated speed, rev/min: below it the spindle gives constant torque. */
  readonly ratedSpeed?: number;
  /** Highest torque, N·m. */
  readonly torqueMax?: number;
  /** Highest feed per minute, mm/min. */
  readonly feedMax?: number;
}

/** The torque of a spindle of power `power` kW at `speed` rev/min: 30000·P ÷ (π·N). */
export function torqueAt(power: number, speed: number): number {
  return (30000 * power) / (Math.PI * speed);
}

/**
 * The highest torque the spindle gives, N·m: the smaller of the torque given
 * and the torque at the rated speed (30000·P ÷ (π·n_b)); absent while neither is known.
 */
export function spindleTorque(spindle: Spindle): number | undefined {
  const { power, ratedSpeed, torqueMax } = spindle;
  const rated =
    power !== undefined && ratedSpeed !== undefined ? torqueAt(power, ratedSpeed) : undefined;
  if (rated === undefined) return torqueMax;
  return torqueMax === undefined ? rated : Math.min(rated, torqueMax);
}

/**
 * The power available at spindle speed N, kW: Pav(N) = P·min(1, N ÷ n_b),
 * and at most the highest torque's M·π·N ÷ 30000 when a torque is given;
 * absent while neither the power nor a torque is known.
 */
export function availablePower(spindle: Spindle, speed: number): number | undefined {
  const { power, ratedSpeed, torqueMax } = spindle;
  let available: number | undefined;
  if (power !== undefined) {
    available = ratedSpeed !== undefined ? power * Math.min(1, speed / ratedSpeed) : power;
  }
  if (torqueMax !== undefined) {
    const byTorque = (torqueMax * Math.PI * speed) / 30000;
    available = available === undefined ? byTorque : Math.min(available, byTorque);
  }
  return available;
}

/** Whether any limit of the spindle is known. */
export function knowsAnyLimit(spindle: Spindle): boolean {
  return (
    spindle.power !== undefined ||
    spindle.speedMax !== undefined ||
    spindle.speedMin !== undefined ||
    spindle.torqueMax !== undefined ||
    spindle.feedMax !== undefined
  );
}
