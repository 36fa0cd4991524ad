import { StyleSheet, View } from 'react-native';

import { TitleBar } from '../components/title_bar';
import { useAppLocalizations } from '../l10n/app_localizations';
import type { ScreenProps } from '../navigation/routes';
import { colors } from '../theme';

export interface PlaceholderPageProps {
  title: string;
  /** Shown on its own (pushed): a bar with the title and this back action. */
  onBack?: () => void;
}

/** A plain page for screens still to come; the frame's bar carries its title. */
export function PlaceholderPage({ title, onBack }: PlaceholderPageProps) {
  return (
    <View style={styles.page} testID="placeholder-page">
      {onBack ? <TitleBar title={title} onBack={onBack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});

/** A frame page still to come. */
export function FramePlaceholderPage({ titleKey }: ScreenProps<'framePlaceholder'>) {
  const t = useAppLocalizations();
  return <PlaceholderPage title={t[titleKey]} />;
}
