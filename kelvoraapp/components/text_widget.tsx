import { Platform, Text, type TextStyle } from 'react-native';

import { typography , colors } from '../theme';
import { TextType } from './enum_text_type';
import { insetsPadding, type Insets } from './insets';

export const APP_FONT_FAMILY = typography.fontFamily;
const APP_FONT_FAMILY_BOLD = typography.fontFamilyBold;

/**
 * Family and weight for the app's font. Android and iOS cannot embolden a
 * custom font by weight, so heavy weights use the bold file there.
 */
export function appFont(weight: TextStyle['fontWeight'] = '400'): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const heavy = weight === 'bold' || Number(weight) >= 600;
  if (!heavy || Platform.OS === 'web') return { fontFamily: APP_FONT_FAMILY, fontWeight: weight };
  return { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: 'normal' };
}

/** What the user types into the app's fields: black, 14, weight 600, left aligned. */
export const INPUT_TEXT_STYLE: TextStyle = {
  ...appFont('600'),
  fontSize: 14,
  color: colors.black,
  textAlign: 'left',
};

export type TextOverflow = 'clip' | 'ellipsis';
type TextDecoration = 'none' | 'underline' | 'line-through' | 'underline line-through';

export interface TextWidgetProps {
  text?: string | null;
  insets?: Insets;
  color?: string;
  textType?: TextType;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  overflow?: TextOverflow;
  decoration?: TextDecoration;
  fontWeight?: TextStyle['fontWeight'];
  softWrap?: boolean;
  testID?: string;
}

/** The app's text: "ProximaNova", no font scaling, one line unless maxLines says otherwise. */
export function TextWidget({
  text,
  insets,
  color = colors.black,
  textType = TextType.TEXT_XSMALL,
  textAlign,
  maxLines = 1,
  overflow,
  decoration = 'none',
  fontWeight = '400',
  softWrap = true,
  testID,
}: TextWidgetProps) {
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      numberOfLines={softWrap ? maxLines : 1}
      ellipsizeMode={overflow === undefined ? undefined : overflow === 'clip' ? 'clip' : 'tail'}
      style={[
        {
          ...appFont(fontWeight),
          fontSize: textType.fontSize,
          color,
          textDecorationLine: decoration,
        },
        textAlign === undefined ? null : { textAlign },
        insetsPadding(insets),
      ]}
    >
      {text ?? 'N/A'}
    </Text>
  );
}
