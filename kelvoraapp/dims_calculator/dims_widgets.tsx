import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { TextType } from '../components/enum_text_type';
import { APP_FONT_FAMILY, appFont, TextWidget } from '../components/text_widget';
import { theme } from '../main/theme';

export const DIMS_BLUE = theme.colors.primary;
export const DIMS_DARK_BLUE = theme.colors.splashBackground;
export const DIMS_GREY = '#8A8A8A';
export const DIMS_LIGHT_GREY = '#A5A5A5';
export const DIMS_PAGE = '#F3F5FA';

export const weightImage: ImageSourcePropType = require('../assets/images/weight.png');
export const tapeImage: ImageSourcePropType = require('../assets/images/measuring_tape_rolled.png');
export const infoImage: ImageSourcePropType = require('../assets/images/ic_info.png');

interface IconProps {
  size?: number;
  color?: string;
}

function Bar({ style, color }: { style: ViewStyle; color: string }) {
  return <View style={[{ position: 'absolute', backgroundColor: color }, style]} />;
}

/** An arrow pointing left. */
export function BackArrowIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  const t = Math.max(2, Math.round(size * 0.09));
  const head = size * 0.42;
  return (
    <View style={{ width: size, height: size, justifyContent: 'center' }} accessible={false}>
      <Bar color={color} style={{ left: size * 0.16, top: size / 2 - t / 2, width: size * 0.68, height: t, borderRadius: t / 2 }} />
      <View
        style={{
          position: 'absolute',
          left: size * 0.16 + t * 0.4,
          top: size / 2 - head / 2,
          width: head,
          height: head,
          borderLeftWidth: t,
          borderBottomWidth: t,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A clock face with hands: the history of past calculations. */
export function HistoryIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  const ring = size * 0.08;
  const t = size * 0.09;
  const c = size / 2;
  return (
    <View style={{ width: size, height: size }} accessible={false}>
      <View
        style={{
          position: 'absolute',
          left: size * 0.1,
          top: size * 0.1,
          width: size * 0.8,
          height: size * 0.8,
          borderRadius: size * 0.4,
          borderWidth: ring,
          borderColor: color,
        }}
      />
      <Bar color={color} style={{ left: c - t / 2, top: size * 0.28, width: t, height: c - size * 0.28 + t / 2, borderRadius: t / 2 }} />
      <Bar color={color} style={{ left: c - t / 2, top: c - t / 2, width: size * 0.22, height: t, borderRadius: t / 2 }} />
    </View>
  );
}

/** A small filled triangle pointing down. */
export function DropDownArrow({ size = 10, color = '#000000' }: IconProps) {
  return (
    <View
      accessible={false}
      style={{
        width: 0,
        height: 0,
        borderLeftWidth: size / 2,
        borderRightWidth: size / 2,
        borderTopWidth: size * 0.55,
        borderLeftColor: 'transparent',
        borderRightColor: 'transparent',
        borderTopColor: color,
      }}
    />
  );
}

/** A cross. */
export function CloseIcon({ size = 22, color = '#000000' }: IconProps) {
  const t = size * 0.1;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} accessible={false}>
      {['45deg', '-45deg'].map((angle) => (
        <Bar key={angle} color={color} style={{ width: size * 0.8, height: t, borderRadius: t / 2, transform: [{ rotate: angle }] }} />
      ))}
    </View>
  );
}

export function Divider({ color = '#DADDE5', vertical = 8 }: { color?: string; vertical?: number }) {
  return <View style={{ height: StyleSheet.hairlineWidth * 2, backgroundColor: color, marginVertical: vertical }} />;
}

interface TitleBarProps {
  title: string;
  /** Shows a back arrow that runs this. */
  onBack?: () => void;
  backLabel?: string;
  right?: ReactNode;
}

/** The blue bar at the top of a page. */
export function DimsTitleBar({ title, onBack, backLabel = 'Back', right }: TitleBarProps) {
  return (
    <View style={styles.titleBar}>
      {onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel={backLabel} onPress={onBack} hitSlop={8} style={styles.barButton}>
          <BackArrowIcon />
        </Pressable>
      ) : (
        <View style={styles.barSpacer} />
      )}
      <View style={styles.titleText}>
        <TextWidget text={title} color="#FFFFFF" textType={TextType.TEXT_LARGE} fontWeight="700" />
      </View>
      {right ?? <View style={styles.barSpacer} />}
    </View>
  );
}

/** The button area at the right of the title bar. */
export function TitleBarAction({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.barButton}>
      {children}
    </Pressable>
  );
}

interface UnitBoxProps {
  image: ImageSourcePropType;
  imageSize: { width: number; height: number };
  unit: string;
  label: string;
  onPress?: () => void;
  dark?: boolean;
  testID?: string;
}

/** A rounded box with the unit's picture, the unit and a down-arrow. */
export function UnitBox({ image, imageSize, unit, label, onPress, dark = false, testID }: UnitBoxProps) {
  const content = (
    <>
      <Image source={image} style={[imageSize, dark ? styles.unitImageDark : null]} resizeMode="contain" />
      <TextWidget text={unit} textType={TextType.TEXT_MEDIUM} fontWeight="700" color={dark ? '#FFFFFF' : '#000000'} insets={{ left: 8, right: 8 }} />
      <DropDownArrow color={dark ? '#FFFFFF' : '#000000'} />
    </>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.unitBox, dark ? styles.unitBoxDark : null]}
    >
      {content}
    </Pressable>
  );
}

/** A white card with rounded corners and a soft shadow. */
export function DimsCard({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** One line that shrinks its font down to 12 rather than wrap. */
function FittedText({ text, size, color, weight }: { text: string; size: number; color: string; weight: '400' | '700' }) {
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={12 / size}
      style={{ ...appFont(weight), fontSize: size, color }}
    >
      {text}
    </Text>
  );
}

export function WeightValue({ value, unit }: { value: string; unit: string }) {
  return (
    <Text allowFontScaling={false} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} style={shared.weightValue}>
      <Text style={shared.weightNumber}>{`${value} `}</Text>
      <Text style={shared.weightUnit}>{unit}</Text>
    </Text>
  );
}

export function ResultLine({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={shared.resultLine}>
      <View style={shared.caption}>
        <TextWidget text={caption} textType={TextType.TEXT_SMALL} color="#333333" maxLines={2} />
      </View>
      <View style={shared.value}>
        <FittedText text={value} size={TextType.TEXT_MEDIUM.fontSize} color="#000000" weight="700" />
      </View>
    </View>
  );
}

const shared = StyleSheet.create({
  weightValue: { flexShrink: 1, fontFamily: APP_FONT_FAMILY },
  weightNumber: { fontSize: 22, color: '#000000', ...appFont('700') },
  weightUnit: { fontSize: 14, color: DIMS_GREY, ...appFont('600') },
  resultLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  caption: { flex: 1, paddingRight: 8 },
  value: { maxWidth: '50%', alignItems: 'flex-end' },
});

const styles = StyleSheet.create({
  titleBar: {
    height: 56,
    backgroundColor: DIMS_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  barSpacer: { width: 40 },
  titleText: { flex: 1, paddingHorizontal: 8 },
  unitBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#C9CFDD',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  unitBoxDark: { backgroundColor: '#111111', borderColor: '#111111' },
  unitImageDark: { backgroundColor: '#FFFFFF', borderRadius: 4 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 14,
    elevation: 3,
    shadowColor: '#0B1F4D',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
