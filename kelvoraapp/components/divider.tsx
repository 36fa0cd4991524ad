import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';

export function Divider({ color = colors.divider, vertical = spacing.sm }: { color?: string; vertical?: number }) {
  return <View style={{ height: StyleSheet.hairlineWidth * 2, backgroundColor: color, marginVertical: vertical }} />;
}
