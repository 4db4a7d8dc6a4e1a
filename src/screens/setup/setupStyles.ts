/*
 * Builds one style sheet for set-up sections, panels and rows, taking colours and corner rounding
 * from the theme, while spacing and font sizes are fixed here.
 */
import { StyleSheet } from 'react-native';

import { colors, theme } from '../../ui/theme';

/** Width of the portrait-and-name (or team label) column beside a row of dots or circles. */
const ROW_LABEL_WIDTH = 76;

/**
 * `rowLabel` and `name` share one width: change them together, or a long name could spill out of
 * its column.
 */
export const setupStyles = StyleSheet.create({
  section: { gap: 10 },
  sectionTitle: { color: colors.textDim, fontSize: 12, fontWeight: 'bold', letterSpacing: 1.5 },
  panel: { backgroundColor: theme.colors.surface, borderRadius: theme.roundness, padding: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowLabel: { width: ROW_LABEL_WIDTH, alignItems: 'center', gap: 4 },
  name: { color: colors.text, fontSize: 13, fontWeight: 'bold', maxWidth: ROW_LABEL_WIDTH },
  label: { color: colors.text, fontSize: 15, fontWeight: 'bold' },
  numberField: { width: 96, backgroundColor: theme.colors.background },
});
