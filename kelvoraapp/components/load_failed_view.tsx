import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations';
import { spacing } from '../theme';
import { ButtonWidget } from './button_widget';
import { TextType } from './enum_text_type';
import { TextWidget } from './text_widget';

export interface LoadFailedViewProps {
  /** What could not be loaded, in the user's language. */
  message: string;
  /** The screen's RETRY action. */
  onRetry: () => void;
  testID?: string;
}

/** What went wrong, and RETRY, centred: a load that failed while the device is online. */
export function LoadFailedView({ message, onRetry, testID }: LoadFailedViewProps) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.centred} testID={testID}>
      <TextWidget text={message} textType={TextType.TEXT_MEDIUM} textAlign="center" maxLines={4} insets={spacing.lg} />
      <ButtonWidget text={texts.retry} insets={spacing.sm} onPressed={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
