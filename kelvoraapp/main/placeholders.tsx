import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations';
import { useBackHandler } from '../utilities/navigation';
import { fixedTextScale, theme } from './theme';

// Stand-in for the country detection screen, replaced when that screen lands.

function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text {...fixedTextScale} accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

export function LocationScreen() {
  // System back is ignored here: the user has to pick a country.
  useBackHandler(() => true);
  return <PlaceholderPage title={useAppLocalizations().placeholderLocationTitle} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.background },
  title: { fontFamily: theme.fontFamily, fontSize: 22, color: theme.colors.primary },
});
