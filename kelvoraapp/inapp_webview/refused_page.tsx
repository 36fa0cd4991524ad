import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextType } from '../components/enum_text_type';
import { TextWidget } from '../components/text_widget';
import { useAppLocalizations } from '../l10n/app_localizations';
import { debugLog } from '../settings';
import { spacing } from '../theme';
import type { WebContentViewProps } from './web_content_types';

/** In place of a page whose address is not a company page: why it is not shown; the load is reported as failed. */
export function RefusedPage({ address, onLoadError, testID }: Pick<WebContentViewProps, 'address' | 'onLoadError' | 'testID'>) {
  const t = useAppLocalizations();
  useEffect(() => {
    debugLog('web page: refused', address);
    onLoadError?.(address, 'not a company page');
    // Once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);
  return (
    <View style={styles.box} testID={testID === undefined ? 'web-page-refused' : `${testID}-refused`}>
      <TextWidget text={t.webPageRefused} textType={TextType.TEXT_MEDIUM} textAlign="center" maxLines={4} insets={spacing.lg} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
