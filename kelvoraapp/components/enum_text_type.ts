export type TextTypeName =
  | 'TEXT_XSMALL'
  | 'TEXT_SMALL'
  | 'TEXT_MEDIUM'
  | 'TEXT_LARGE'
  | 'TEXT_XLARGE'
  | 'TEXT_X_XLARGE';

/** The app's text sizes, in logical pixels. */
export class TextType {
  static readonly TEXT_XSMALL = new TextType('TEXT_XSMALL', 12);
  static readonly TEXT_SMALL = new TextType('TEXT_SMALL', 14);
  static readonly TEXT_MEDIUM = new TextType('TEXT_MEDIUM', 16);
  static readonly TEXT_LARGE = new TextType('TEXT_LARGE', 20);
  static readonly TEXT_XLARGE = new TextType('TEXT_XLARGE', 22);
  static readonly TEXT_X_XLARGE = new TextType('TEXT_X_XLARGE', 24);

  static readonly values: readonly TextType[] = [
    TextType.TEXT_XSMALL,
    TextType.TEXT_SMALL,
    TextType.TEXT_MEDIUM,
    TextType.TEXT_LARGE,
    TextType.TEXT_XLARGE,
    TextType.TEXT_X_XLARGE,
  ];

  private constructor(
    readonly name: TextTypeName,
    readonly fontSize: number,
  ) {}

  toString(): string {
    return textTypeName(this);
  }
}

/** "TextType." and the member name, e.g. "TextType.TEXT_SMALL". */
export function textTypeName(type: TextType): string {
  return `TextType.${type.name}`;
}
