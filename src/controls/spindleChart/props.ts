// What the spindle chart is drawn from: a machine's limits and the cut's points; and what
// the drawing chunk gets, worked out and worded beforehand, so that it imports no module
// of the app but the colours (a module it shared with another chunk would load at start).
import type { SpeedPower, SpindleChart } from '../../calc/spindleChart';
import type { Spindle } from '../../calc/spindle';

export interface SpindleChartProps {
  spindle: Spindle;
  /** Today's cut: its Pc at its N. */
  cut?: SpeedPower;
  /** The suggested cut. */
  suggested?: SpeedPower;
}

/** The chart's geometry in pixels of `width` × `height`, and its texts. */
export interface ChartDrawingProps {
  readonly chart: SpindleChart;
  readonly width: number;
  readonly height: number;
  /** Each tick's text, in the order of the chart's ticks. */
  readonly ticks: {
    readonly speed: readonly string[];
    readonly power: readonly string[];
    readonly torque: readonly string[];
  };
  readonly axes: { readonly speed: string; readonly power: string; readonly torque: string };
  readonly legend: { readonly cut: string; readonly suggested: string };
  readonly label: string;
}
