import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { DropDownArrow } from '../components/icons';
import { TextType } from '../components/enum_text_type';
import { APP_FONT_FAMILY, appFont, TextWidget } from '../components/text_widget';
import { colors, MIN_TAP_SIZE, spacing } from '../theme';

export const DIMS_BLUE = colors.primary;
export const DIMS_GREY = colors.grey500;
export const DIMS_LIGHT_GREY = colors.grey400;
export const DIMS_PAGE = colors.page;

export const weightImage: ImageSourcePropType = require('../assets/images/weight.png');
export const tapeImage: ImageSourcePropType = require('../assets/images/measuring_tape_rolled.png');
export const infoImage: ImageSourcePropType = require('../assets/images/ic_info.png');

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
      <TextWidget text={unit} textType={TextType.TEXT_MEDIUM} fontWeight="700" color={dark ? colors.white : colors.black} insets={{ left: spacing.sm, right: spacing.sm }} />
      <DropDownArrow color={dark ? colors.white : colors.black} />
    </>
  );
  const style = [styles.unitBox, dark ? styles.unitBoxDark : null];
  // A box that does nothing is read as what it shows, not offered as a button.
  if (!onPress) {
    return (
      <View testID={testID} accessible accessibilityLabel={label} style={style}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[style, styles.unitButton]}>
      {content}
    </Pressable>
  );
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

export function ResultLine({ caption, value, testID }: { caption: string; value: string; testID?: string }) {
  return (
    <View style={shared.resultLine} testID={testID}>
      <View style={shared.caption}>
        <TextWidget text={caption} textType={TextType.TEXT_SMALL} color={colors.grey750} maxLines={2} />
      </View>
      <View style={shared.value}>
        <FittedText text={value} size={TextType.TEXT_MEDIUM.fontSize} color={colors.black} weight="700" />
      </View>
    </View>
  );
}

const shared = StyleSheet.create({
  weightValue: { flexShrink: 1, fontFamily: APP_FONT_FAMILY },
  weightNumber: { fontSize: 22, color: colors.black, ...appFont('700') },
  weightUnit: { fontSize: 14, color: DIMS_GREY, ...appFont('600') },
  resultLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  caption: { flex: 1, paddingRight: spacing.sm },
  value: { maxWidth: '50%', alignItems: 'flex-end' },
});

const styles = StyleSheet.create({
  unitBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
  },
  unitButton: { minHeight: MIN_TAP_SIZE },
  unitBoxDark: { backgroundColor: colors.grey900, borderColor: colors.grey900 },
  unitImageDark: { backgroundColor: colors.white, borderRadius: 4 },
});
