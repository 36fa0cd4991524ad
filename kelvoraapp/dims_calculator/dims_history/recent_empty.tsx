/*
 * Draws the animation, title and hint that DimsHistoryResultCard shows in horizontal mode once a
 * list state has come and no entry remains. It takes no props and keeps no state; its texts come
 * from the localizations.
 */
import { StyleSheet, View } from 'react-native';

import { TextType } from '../../components/enum_text_type';
import { LottieAnimation, type LottieSource } from '../../components/lottie_animation';
import { TextWidget } from '../../components/text_widget';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { colors, spacing } from '../../theme';

const recentAnimation: LottieSource = require('../../assets/animate/recent_activity.json');

/** The dashboard's strip with no stored calculation. */
export function RecentEmpty() {
  const t = useAppLocalizations();
  // The testID is the same as on the history page's empty view, so one lookup finds the empty
  // history in either mode.
  return (
    <View style={styles.empty} testID="dims-history-empty">
      <LottieAnimation source={recentAnimation} style={styles.animation} />
      <TextWidget text={t.dimsRecentTitle} textType={TextType.TEXT_MEDIUM} fontWeight="700" textAlign="center" maxLines={3} insets={{ top: spacing.xsPlus }} />
      <TextWidget text={t.dimsRecentEmpty} textType={TextType.TEXT_SMALL} color={colors.grey500} textAlign="center" maxLines={3} insets={{ top: spacing.xs }} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.xxl },
  animation: { width: 100, height: 70 },
});
