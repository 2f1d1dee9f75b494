/*
 * Draws grouped horizontal bars straight into an SVG, one group per category and one bar per
 * amount. The view reports its width through onLayout, that width and the largest amount set the
 * scale, and each bar and its figure are then placed by arithmetic on the constants below.
 */
import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { palette, useThemeColors } from '../../../../core/theme/theme';
import type { BudgetComparison } from '../../models/scenario_models';
import { useBudgetFormat } from './budget_format';

/** One colour per budget compared: the first is what the others are measured against. */
export const SERIES_COLOURS = [palette.muted, palette.rose, palette.gold] as const;
const BAR = 14;
const GAP = 4;
const LABEL = 18;
const GROUP_GAP = 14;

/**
 * Each category's amount in each budget as horizontal bars, drawn with react-native-svg (already in
 * the app for its icons): a chart library would add its weight for bars we draw in a few lines.
 */
export function CompareChart({ comparison, label }: { comparison: BudgetComparison; label: string }) {
  const { money } = useBudgetFormat();
  const colors = useThemeColors();
  // Zero until the first layout; the SVG is held back until then because bars cannot be scaled
  // without a width.
  const [width, setWidth] = useState(0);
  const series = comparison.budgets.length;
  // Three budgets give 18 + 3 * 18 + 14 = 86, so the second category starts at 86. A category with
  // more amounts than there are budgets would run into the next group.
  const groupHeight = LABEL + series * (BAR + GAP) + GROUP_GAP;
  const height = Math.max(1, comparison.categories.length * groupHeight);
  // The floor of 1 keeps the division below defined when there are no categories or all amounts
  // are zero.
  const largest = Math.max(1, ...comparison.categories.flatMap((c) => c.amounts));
  // Keeps 120 units free for the figure printed after the longest bar.
  const room = Math.max(0, width - 120);
  return (
    <View
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityLabel={label}
      testID="compare-chart"
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          {comparison.categories.map((category, row) => {
            const top = row * groupHeight;
            return [
              <SvgText key={`${category.category}-label`} x={0} y={top + 13} fontSize={13} fill={colors.text}>
                {category.category}
              </SvgText>,
              ...category.amounts.map((amount, i) => {
                const y = top + LABEL + i * (BAR + GAP);
                // With largest 5000 and room 240, 2500 gives 120; 5 gives 0.24, raised to 2 so it
                // stays visible; 0 stays 0.
                const length = Math.max(amount > 0 ? 2 : 0, (amount / largest) * room);
                return [
                  <Rect
                    key={`${category.category}-${i}`}
                    x={0}
                    y={y}
                    width={length}
                    height={BAR}
                    rx={3}
                    fill={SERIES_COLOURS[i % SERIES_COLOURS.length]}
                  />,
                  <SvgText
                    key={`${category.category}-${i}-value`}
                    x={length + 6}
                    y={y + 11}
                    fontSize={11}
                    fill={colors.muted}
                  >
                    {money(amount, comparison.currency)}
                  </SvgText>,
                ];
              }),
            ];
          })}
        </Svg>
      ) : null}
    </View>
  );
}
