// The spindle chart drawn: the power the cut may take and the torque against the spindle
// speed, with the cut's points. Loaded on demand (LazySpindleChart.tsx works out what it
// draws): with the SVG library it is a chunk of its own in the web build.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';

import { colors } from '../colors';
import type { ChartDrawingProps } from './props';
const TORQUE = '#5AC8FA';
const GRID = 'rgba(235, 235, 245, 0.18)';
const FONT = 11;

export default function SpindleChart(props: ChartDrawingProps) {
  const { chart, width, height, ticks, axes, legend } = props;
  const { plot } = chart;
  const points = (line: readonly (readonly [number, number])[]) =>
    line.map(([x, y]) => `${x},${y}`).join(' ');
  return (
    <View testID="machine-chart" style={styles.chart}>
      <View
        accessibilityRole="image"
        accessibilityLabel={props.label}
        style={[styles.drawing, { aspectRatio: width / height }]}
      >
        <Svg width="100%" height="100%" viewBox={`0 0 ${width} ${height}`}>
          {chart.powerTicks.map((t) => (
            <Line
              key={`p${t.value}`}
              x1={plot.left}
              x2={plot.right}
              y1={t.at}
              y2={t.at}
              stroke={GRID}
              strokeWidth={1}
            />
          ))}
          {chart.speedTicks.map((t, i) => (
            <SvgText
              key={`n${t.value}`}
              x={t.at}
              y={plot.bottom + 14}
              fill={colors.dropdown}
              fontSize={FONT}
              textAnchor="middle"
            >
              {ticks.speed[i]}
            </SvgText>
          ))}
          {chart.powerTicks.map((t, i) => (
            <SvgText
              key={`pl${t.value}`}
              x={plot.left - 4}
              y={t.at + 4}
              fill={colors.accent}
              fontSize={FONT}
              textAnchor="end"
            >
              {ticks.power[i]}
            </SvgText>
          ))}
          {chart.torqueTicks.map((t, i) => (
            <SvgText
              key={`ml${t.value}`}
              x={plot.right + 4}
              y={t.at + 4}
              fill={TORQUE}
              fontSize={FONT}
              textAnchor="start"
            >
              {ticks.torque[i]}
            </SvgText>
          ))}
          <Line
            x1={plot.left}
            x2={plot.right}
            y1={plot.bottom}
            y2={plot.bottom}
            stroke={colors.dropdown}
          />
          <SvgText
            x={(plot.left + plot.right) / 2}
            y={height - 4}
            fill={colors.dropdown}
            fontSize={FONT}
            textAnchor="middle"
          >
            {axes.speed}
          </SvgText>
          <SvgText x={plot.left} y={12} fill={colors.accent} fontSize={FONT} textAnchor="start">
            {axes.power}
          </SvgText>
          <SvgText x={plot.right} y={12} fill={TORQUE} fontSize={FONT} textAnchor="end">
            {axes.torque}
          </SvgText>
          <Polyline
            points={points(chart.torque)}
            fill="none"
            stroke={TORQUE}
            strokeWidth={2}
            strokeDasharray="6 4"
          />
          <Polyline
            points={points(chart.power)}
            fill="none"
            stroke={colors.accent}
            strokeWidth={2}
          />
          {chart.cut && (
            <Circle
              cx={chart.cut.x}
              cy={chart.cut.y}
              r={5}
              fill={colors.text}
              stroke={colors.background}
            />
          )}
          {chart.suggested && (
            <Circle
              cx={chart.suggested.x}
              cy={chart.suggested.y}
              r={6}
              fill="none"
              stroke={colors.hintOk}
              strokeWidth={3}
            />
          )}
        </Svg>
      </View>
      {(chart.cut || chart.suggested) && (
        <Text style={styles.legend}>
          {chart.cut && <Text style={styles.cut}>{`● ${legend.cut}   `}</Text>}
          {chart.suggested && <Text style={styles.suggested}>{`○ ${legend.suggested}`}</Text>}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { width: '100%', marginVertical: 8 },
  drawing: { width: '100%' },
  legend: { fontSize: 13, textAlign: 'center' },
  cut: { color: colors.text },
  suggested: { color: colors.hintOk },
});
