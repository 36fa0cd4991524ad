import { StyleSheet, View } from 'react-native';

import { ButtonWidget } from '../components/button_widget';
import { TextType } from '../components/enum_text_type';
import { useAppLocalizations } from '../l10n/app_localizations';
import { route } from '../navigation/routes';
import { spacing } from '../theme';
import { useNavigationContext } from '../navigation/navigator';
import { Utils } from '../utilities/utils';
import type { DimsFacts } from './dims_share';
import { quoteDescription } from './dims_quote';

/** "Request a quote": the quote form, its description filled from the calculation. */
export function DimsQuoteButton({ facts }: { facts: DimsFacts }) {
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  const open = () => {
    Utils.moveToNext(navigation, false, route('requestQuote', { description: quoteDescription(facts, t) }));
  };
  return (
    <View style={styles.slot}>
      <ButtonWidget testID="dims-request-quote" text={t.dimsRequestQuote} fontWeight="700" textType={TextType.TEXT_SMALL} onPressed={open} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'flex-start', marginTop: spacing.sm },
});
