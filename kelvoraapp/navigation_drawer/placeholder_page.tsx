import { StyleSheet, View } from 'react-native';

import { DimsTitleBar } from '../dims_calculator/dims_widgets';
import { useAppLocalizations } from '../l10n/app_localizations';

export interface PlaceholderPageProps {
  title: string;
  /** Shown on its own (pushed): a bar with the title and this back action. */
  onBack?: () => void;
}

/** A plain page for screens still to come; the frame's bar carries its title. */
export function PlaceholderPage({ title, onBack }: PlaceholderPageProps) {
  const t = useAppLocalizations();
  return (
    <View style={styles.page} testID="placeholder-page">
      {onBack ? <DimsTitleBar title={title} onBack={onBack} backLabel={t.dashboardBack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
