import { StyleSheet, View } from 'react-native';

import { spacing } from '../theme';
import { useAppLocalizations } from '../l10n/app_localizations';
import { ButtonWidget } from './button_widget';
import { TextType } from './enum_text_type';
import { LottieAnimation, type LottieSource } from './lottie_animation';
import { TextWidget } from './text_widget';

const noNetworkAnimation: LottieSource = require('../assets/animate/no_network.json');

/**
 * - `standard`: branch locator, office detail, quote request.
 * - `compact`: the currency converter's smaller animation box.
 * - `webPage`: the in-app web pages ("No Network Connection").
 */
export type NoConnectionVariant = 'standard' | 'compact' | 'webPage';

export interface NoConnectionViewProps {
  variant?: NoConnectionVariant;
  /** The screen's RETRY action. */
  onRetry: () => void;
  testID?: string;
}

const layouts = {
  standard: { box: 180, titleLines: 5, explanationLines: 5, webPage: false },
  compact: { box: 150, titleLines: 5, explanationLines: 5, webPage: false },
  webPage: { box: 180, titleLines: 1, explanationLines: 4, webPage: true },
} as const;

/** Animation, title, explanation and a RETRY button, centred. */
export function NoConnectionView({ variant = 'standard', onRetry, testID }: NoConnectionViewProps) {
  const texts = useAppLocalizations();
  const layout = layouts[variant];
  return (
    <View style={styles.column} testID={testID}>
      <LottieAnimation source={noNetworkAnimation} style={{ width: layout.box, height: layout.box }} />
      <TextWidget
        text={layout.webPage ? texts.noNetworkConnection : texts.noInternetConnection}
        textType={TextType.TEXT_LARGE}
        fontWeight="700"
        textAlign="center"
        insets={spacing.sm}
        maxLines={layout.titleLines}
      />
      <TextWidget
        text={texts.notConnectedMessage}
        textType={TextType.TEXT_SMALL}
        textAlign="center"
        maxLines={layout.explanationLines}
      />
      {layout.webPage ? (
        <View style={styles.around}>
          <ButtonWidget text={texts.retry} textType={TextType.TEXT_SMALL} onPressed={onRetry} />
        </View>
      ) : (
        <ButtonWidget text={texts.retry} insets={spacing.sm} onPressed={onRetry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  around: { margin: spacing.sm },
});
