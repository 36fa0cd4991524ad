import { Text, type TextStyle } from 'react-native';

import { TextType } from './enum_text_type';
import { insetsPadding, type Insets } from './insets';

export const APP_FONT_FAMILY = 'ProximaNova';

/** What the user types into the app's fields: black, 14, weight 600, left aligned. */
export const INPUT_TEXT_STYLE: TextStyle = {
  fontFamily: APP_FONT_FAMILY,
  fontSize: 14,
  fontWeight: '600',
  color: '#000000',
  textAlign: 'left',
};

export type TextOverflow = 'clip' | 'ellipsis';
export type TextDecoration = 'none' | 'underline' | 'line-through' | 'underline line-through';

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
  color = '#000000',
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
          fontFamily: APP_FONT_FAMILY,
          fontSize: textType.fontSize,
          color,
          fontWeight,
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
