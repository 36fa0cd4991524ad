import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextType } from '../components/enum_text_type';
import { TextWidget } from '../components/text_widget';
import { useAppLocalizations } from '../l10n/app_localizations';
import { colors, spacing } from '../theme';
import { DatabaseHelper } from './dbhelper';

function subscribe(changed: () => void): () => void {
  const subscription = DatabaseHelper.heldElsewhere.subscribe(changed);
  return () => subscription.unsubscribe();
}

const heldElsewhere = () => DatabaseHelper.heldElsewhere.value;

/** Stays on the page while another tab holds the history, so calculations made here are not saved. */
export function HistoryHeldBanner() {
  const text = useAppLocalizations().historyInOtherTab;
  const held = useSyncExternalStore(subscribe, heldElsewhere, heldElsewhere);
  if (!held) return null;
  return (
    <View style={styles.banner} accessible accessibilityRole="alert" accessibilityLiveRegion="polite" testID="history-held-banner">
      <TextWidget text={text} color={colors.white} textType={TextType.TEXT_SMALL} maxLines={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: colors.snackBar, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
});
