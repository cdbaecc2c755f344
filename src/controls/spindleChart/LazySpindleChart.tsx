// The spindle chart: its geometry and words worked out here, its drawing (with the SVG
// library) loaded on demand as a chunk of its own in the web build, which the service worker
// keeps, so it opens offline too. A machine without a highest speed or a power draws nothing.
// Import this file directly (not through the controls' index), so that the first screen's
// bundle does not take it.
import { lazy, Suspense } from 'react';

import { numberText } from '../../calc/fieldValue';
import { numberIn } from '../../calc/localNumber';
import { spindleChart, type ChartSize, type ShownUnits } from '../../calc/spindleChart';
import { fromMetric, unitOf } from '../../calc/units';
import { useLocale } from '../../messages/LocaleContext';
import type { SpindleChartProps } from './props';

const Drawing = lazy(() => import('./SpindleChart'));

const SIZE: ChartSize = {
  width: 340,
  height: 220,
  inset: { left: 44, right: 44, top: 22, bottom: 34 },
};

export function LazySpindleChart({ spindle, cut, suggested }: SpindleChartProps) {
  const { m, separator, units } = useLocale();
  // The axes in the units the fields show: kW and N·m, or hp and lbf·ft.
  const shown: ShownUnits = {
    power: (x) => fromMetric(x, 'power', units),
    torque: (x) => fromMetric(x, 'torque', units),
  };
  const chart = spindleChart(spindle, SIZE, { cut, suggested }, shown);
  if (chart === undefined) return null;
  const text = (ticks: readonly { value: number }[]) =>
    ticks.map((t) => numberIn(numberText(t.value), separator));
  const words = m.machine.chart;
  return (
    <Suspense fallback={null}>
      <Drawing
        chart={chart}
        width={SIZE.width}
        height={SIZE.height}
        ticks={{
          speed: text(chart.speedTicks),
          power: text(chart.powerTicks),
          torque: text(chart.torqueTicks),
        }}
        axes={{
          speed: words.speed({ unit: m.units['rev/min'] }),
          power: words.power({ unit: m.units[unitOf('power', units) ?? 'kW'] }),
          torque: words.torque({ unit: m.units[unitOf('torque', units) ?? 'N·m'] }),
        }}
        legend={{ cut: words.cut, suggested: words.suggested }}
        label={words.label}
      />
    </Suspense>
  );
}
