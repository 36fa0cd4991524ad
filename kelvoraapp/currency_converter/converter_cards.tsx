/*
 * Draws the converter screen's cards and the pieces inside them from props and localized texts.
 * The outcome of a conversion arrives as ready lines and a loading flag, and taps go back through
 * callbacks, so nothing here changes a conversion. The state held here is the progress bar's
 * animation value and its measured width.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '../components/app_pressable';
import { Card } from '../components/card';
import { TextType } from '../components/enum_text_type';
import { DropDownArrow } from '../components/icons';
import { LottieAnimation, type LottieSource } from '../components/lottie_animation';
import { appFont, TextWidget } from '../components/text_widget';
import { useAppLocalizations } from '../l10n/app_localizations';
import type { DataListBean } from '../models/all_countries_model';
import { colors, MIN_TAP_SIZE, radii, spacing } from '../theme';
import type { ResultLines } from './converter_screen_state';
import { ConversionShare } from './currency_share_action';
import { formatAmount } from './currency_rules';

const currencyAnimation: LottieSource = require('../assets/animate/currency.json');

/** A currency's name with the drop-down arrow; a tap opens the search dialog. */
export function CurrencyField({ bean, onPress, testID }: { bean: DataListBean; onPress: () => void; testID: string }) {
  // A bean without a name gives an empty label, and the same string serves the visible text and
  // the accessibility label.
  const name = bean.name ?? '';
  return (
    <AppPressable testID={testID} accessibilityLabel={name} onPress={onPress} style={styles.field}>
      <View style={styles.fieldName}>
        <TextWidget text={name} textType={TextType.TEXT_SMALL} fontWeight="700" maxLines={2} />
      </View>
      <DropDownArrow />
    </AppPressable>
  );
}

/** One line whose font shrinks from `size` down to `minSize` rather than wrap. */
export function FittedText({ text, size, minSize, testID }: { text: string; size: number; minSize: number; testID?: string }) {
  // minimumFontScale is a ratio, not a size: with size 22 and minSize 12 it is about 0.55. Text
  // too long even at that scale is cut, since one line is the limit. System font scaling is off so
  // that the two sizes hold as given.
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minSize / size}
      style={{ ...appFont('700'), fontSize: size, color: colors.text, textAlign: 'right' }}
    >
      {text}
    </Text>
  );
}

/** A thin bar with a segment running across it. */
function ProgressBar({ label }: { label: string }) {
  // The lazy initializer makes one Animated.Value for the bar's lifetime, so a render does not
  // restart the loop.
  const [run] = useState(() => new Animated.Value(0));
  // Stays 0 until onLayout reports the bar's width; until then both ends of the segment's travel
  // are 0.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    // The native driver can animate transforms but not layout properties such as left, so the
    // segment moves by translateX. On the web the animation runs in JavaScript.
    const loop = Animated.loop(
      Animated.timing(run, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.quad), useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    // The bar is unmounted when loading ends, and without this stop the loop would run on.
    return () => loop.stop();
  }, [run]);
  // The segment starts just outside the left edge and ends just outside the right one: in a bar
  // 300 wide it is 120 wide and travels from -120 to 300. The 0.4 here must match the 40% width in
  // progressRun, or the segment would jump into view.
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-0.4 * width, width] });
  return (
    <View
      style={styles.progress}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID="currency-progress"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.progressRun, { transform: [{ translateX }] }]} />
    </View>
  );
}

/** The conversion's card: the progress while it runs, the result, both rates, and Share once it is in. */
export function ResultCard({ lines, loading }: { lines: ResultLines; loading: boolean }) {
  // The empty strip has the bar's height and margin, so the text below does not shift when loading
  // ends. An unset resultCode is a single space, which trim turns into an empty string for
  // formatAmount. Share checks loading as well as the result, because the lines arrive one state
  // before loading is switched off.
  const t = useAppLocalizations();
  return (
    <Card style={styles.resultCard} testID="currency-result-card">
      {loading ? <ProgressBar label={t.loading} /> : <View style={styles.progressSpace} />}
      <TextWidget text={lines.heading} textType={TextType.TEXT_SMALL} color={colors.textSecondary} maxLines={2} />
      <Text allowFontScaling={false} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.4} style={styles.resultLine} testID="currency-result">
        <Text style={styles.resultAmount}>{formatAmount(lines.cardResult, lines.resultCode.trim())}</Text>
        <Text style={styles.resultCode}>{` ${lines.resultCode}`}</Text>
      </Text>
      <TextWidget text={lines.forwardLine} textType={TextType.TEXT_SMALL} color={colors.textSecondary} insets={{ top: spacing.sm }} testID="currency-forward-rate" />
      <TextWidget text={lines.reverseLine} textType={TextType.TEXT_SMALL} color={colors.textSecondary} insets={{ top: spacing.xs }} testID="currency-reverse-rate" />
      {loading || lines.cardResult === '' ? null : <ConversionShare {...lines} />}
    </Card>
  );
}

export function HintCard() {
  const t = useAppLocalizations();
  return (
    <Card style={styles.hintCard} testID="currency-hint-card">
      <LottieAnimation source={currencyAnimation} style={styles.hintAnimation} />
      <TextWidget text={t.currencyResultHint} textType={TextType.TEXT_SMALL} color={colors.textSecondary} textAlign="center" maxLines={3} />
    </Card>
  );
}

/**
 * The field has a minimum height rather than a fixed one, so it can grow when a long name takes
 * its second line.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    minHeight: MIN_TAP_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey450,
    paddingVertical: spacing.xs,
  },
  fieldName: { flex: 1 },
  resultCard: { gap: spacing.xxs },
  progress: { height: 3, overflow: 'hidden', backgroundColor: colors.selectedTint, borderRadius: radii.sm, marginBottom: spacing.sm },
  progressRun: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '40%', backgroundColor: colors.primary },
  progressSpace: { height: 3, marginBottom: spacing.sm },
  resultLine: { ...appFont('700'), color: colors.text },
  resultAmount: { fontSize: 32, color: colors.text, ...appFont('700') },
  resultCode: { fontSize: 16, color: colors.textSecondary, ...appFont('700') },
  hintCard: { alignItems: 'center', gap: spacing.sm },
  hintAnimation: { width: 140, height: 140 },
});
