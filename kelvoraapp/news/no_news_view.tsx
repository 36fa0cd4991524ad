/*
 * Fills the page with a message and an animation when there is no news item to show, in two
 * variants chosen by `ended`. The end of the feed gets its own text and no button; otherwise the
 * text reports a failed connection and a retry button hands the press to the caller.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ButtonWidget } from '../components/button_widget';
import { LottieAnimation, type LottieSource } from '../components/lottie_animation';
import { appFont } from '../components/text_widget';
import { useAppLocalizations } from '../l10n/app_localizations';
import { colors, spacing } from '../theme';

const newsErrorAnimation: LottieSource = require('../assets/animate/news_error.json');

export interface NoNewsViewProps {
  /** After the end of the feed: its own text and no RETRY. */
  ended: boolean;
  /**
   * Used when `ended` is false; the view itself does not fetch or track progress.
   */
  onRetry?: () => void;
}

/** What the news page shows instead of news. */
export function NoNewsView({ ended, onRetry }: NoNewsViewProps) {
  const t = useAppLocalizations();
  // Follows the window, so the animation resizes on rotation: a height of 800 gives it 320.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.column} testID={ended ? 'news-ended' : 'news-not-connected'}>
      <Text allowFontScaling={false} style={styles.text}>
        {ended ? t.newsNoMoreFeeds : t.newsDoesNotConnect}
      </Text>
      <LottieAnimation source={newsErrorAnimation} style={{ width: '100%', height: height * 0.4 }} />
      {ended ? null : <ButtonWidget text={t.retry} insets={spacing.sm} onPressed={onRetry} />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, backgroundColor: colors.background },
  text: { ...appFont('400'), fontSize: 18, color: colors.text, textAlign: 'center' },
});
