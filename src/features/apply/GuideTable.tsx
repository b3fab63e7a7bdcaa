import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { colors, font, space } from '../../ui/tokens';

const LINE = colors.wizard.tableLine;

export interface Column {
  header: string;
  width: number;
}

/**
 * A page holding one table: grey lines around every cell, a grey header row. `stacked`, each
 * row is a block of its own with the headers down its side, for texts too large for the
 * columns' widths.
 */
export function GuideTablePage({
  title,
  columns,
  rows,
  headerHeight,
  stacked = false,
}: {
  title: string;
  columns: Column[];
  rows: ReactNode[][];
  headerHeight?: number;
  stacked?: boolean;
}) {
  const content = (cell: ReactNode) =>
    typeof cell === 'string' ? <Text style={styles.cellText}>{cell}</Text> : cell;
  if (stacked) {
    return (
      <View style={styles.fill}>
        <WhiteAppBar title={title} />
        <ScrollView contentContainerStyle={styles.body}>
          <View accessibilityRole="list" style={styles.blocks}>
            {rows.map((cells, r) => (
              <View key={r} style={styles.table}>
                {cells.map((cell, c) => (
                  <View key={c} style={styles.row}>
                    <View style={[styles.cell, styles.headerRow, styles.side]}>
                      <Text style={styles.headerText}>{columns[c]?.header}</Text>
                    </View>
                    <View style={[styles.cell, styles.value]}>{content(cell)}</View>
                  </View>
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <WhiteAppBar title={title} />
      <ScrollView contentContainerStyle={styles.body}>
        <ScrollView horizontal contentContainerStyle={styles.horizontal}>
          <View style={styles.table} accessibilityRole="list">
            <View style={[styles.row, styles.headerRow]}>
              {columns.map((c) => (
                <View
                  key={c.header}
                  style={[
                    styles.cell,
                    { width: c.width },
                    headerHeight ? { minHeight: headerHeight } : null,
                  ]}
                >
                  <Text style={styles.headerText}>{c.header}</Text>
                </View>
              ))}
            </View>
            {rows.map((cells, r) => (
              <View key={r} style={styles.row}>
                {cells.map((cell, c) => (
                  <View key={c} style={[styles.cell, { width: columns[c]?.width }]}>
                    {content(cell)}
                  </View>
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.screen },
  body: { margin: space[2.5] },
  horizontal: { flexGrow: 1, justifyContent: 'center' },
  table: { borderLeftWidth: 2, borderTopWidth: 2, borderColor: LINE },
  row: { flexDirection: 'row' },
  headerRow: { backgroundColor: colors.wizard.tableHeader },
  cell: {
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: LINE,
    justifyContent: 'center',
    padding: space[1],
  },
  headerText: { color: colors.text.inverse, fontWeight: font.weight.bold, textAlign: 'center' },
  cellText: { textAlign: 'center', color: colors.text.primary },
  blocks: { gap: space[2.5] },
  side: { width: 100 },
  value: { flex: 1 },
});
