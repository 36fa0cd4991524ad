import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppPressable } from '../components/app_pressable';
import { Divider } from '../components/divider';
import { TextType } from '../components/enum_text_type';
import { useInsetPadding } from '../components/safe_area';
import { TextWidget } from '../components/text_widget';
import { TitleBar } from '../components/title_bar';
import { useAppLocalizations } from '../l10n/app_localizations';
import { debugLog } from '../settings';
import { colors, MIN_TAP_SIZE, spacing } from '../theme';
import { useBackHandler, useNavigationContext } from '../utilities/navigation';
import { type QuoteRequestEntry, type QuoteRequestStore, quoteRequestStore } from './quote_requests_store';

export interface QuoteRequestsScreenProps {
  /** Tests hand in a store on their own database. */
  store?: QuoteRequestStore;
}

/** "12 Mar 2026, 14:05" in the app's language. */
export function sentAtText(sentAt: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' }).format(new Date(sentAt));
}

/** The quote requests sent from this device, newest first; each can be deleted. */
export function QuoteRequestsScreen({ store }: QuoteRequestsScreenProps) {
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  const [requests] = useState(() => store ?? quoteRequestStore());
  const [entries, setEntries] = useState<readonly QuoteRequestEntry[] | null>(null);
  const listInset = useInsetPadding(null, ['bottom']);

  const read = useCallback(
    () =>
      requests.list().catch((error: unknown) => {
        debugLog('QuoteRequestsScreen: the list was not read:', error);
        return [];
      }),
    [requests],
  );

  useEffect(() => {
    let live = true;
    void read().then((list) => {
      if (live) setEntries(list);
    });
    return () => {
      live = false;
    };
  }, [read]);

  useBackHandler(() => {
    navigation.pop();
    return true;
  });

  const remove = async (entry: QuoteRequestEntry) => {
    try {
      await requests.remove(entry.id);
    } catch (error) {
      debugLog('QuoteRequestsScreen: the request was not deleted:', error);
    }
    setEntries(await read());
  };

  return (
    <View style={styles.page} testID="quote-requests">
      <TitleBar title={t.quoteMyRequests} onBack={() => navigation.pop()} />
      {entries === null ? null : entries.length === 0 ? (
        <View style={styles.empty} testID="quote-requests-empty">
          <TextWidget text={t.quoteRequestsEmpty} textType={TextType.TEXT_MEDIUM} textAlign="center" maxLines={4} />
        </View>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry) => String(entry.id)}
          contentContainerStyle={listInset}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => <RequestRow entry={item} locale={t.localeName} onDelete={() => void remove(item)} />}
          testID="quote-requests-list"
        />
      )}
    </View>
  );
}

function Separator() {
  return (
    <View style={styles.separator}>
      <Divider vertical={0} />
    </View>
  );
}

function RequestRow({ entry, locale, onDelete }: { entry: QuoteRequestEntry; locale: string; onDelete: () => void }) {
  const t = useAppLocalizations();
  const when = sentAtText(entry.sentAt, locale);
  return (
    <View style={styles.row} testID={`quote-request-${entry.id}`}>
      <View style={styles.grow}>
        <TextWidget text={when} color={colors.textSecondary} textType={TextType.TEXT_XSMALL} />
        <TextWidget text={`${entry.origin} → ${entry.destination}`} textType={TextType.TEXT_MEDIUM} fontWeight="700" maxLines={2} />
        <TextWidget text={entry.description} textType={TextType.TEXT_SMALL} maxLines={2} overflow="ellipsis" />
        {entry.reference !== null ? (
          <TextWidget text={`${t.quoteRequestReference} ${entry.reference}`} color={colors.brandNavy} textType={TextType.TEXT_SMALL} fontWeight="700" />
        ) : null}
      </View>
      <AppPressable accessibilityLabel={`${t.quoteRequestDeleteLabel} ${when}`} onPress={onDelete} style={styles.delete}>
        <TextWidget text={t.quoteRequestDelete} color={colors.error} textType={TextType.TEXT_SMALL} />
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  separator: { marginHorizontal: spacing.inset },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xxs },
  delete: { minHeight: MIN_TAP_SIZE, minWidth: MIN_TAP_SIZE, justifyContent: 'center', alignItems: 'center', paddingHorizontal: spacing.sm },
});
