/*
 * Shows the quote requests kept in the store and lets the user delete them. The entries are read
 * once after mounting and handed to useDeletableHistory, which gives back the rows to show along
 * with the clear action, undo bar and confirm dialog. Deletions reach the store through the small
 * adapter passed to that hook. Until the rows are known the page shows only its title bar and the
 * hook's own controls.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Divider } from '../components/divider';
import { TextType } from '../components/enum_text_type';
import { useInsetPadding } from '../components/safe_area';
import { TextWidget } from '../components/text_widget';
import { TitleBar } from '../components/title_bar';
import { DeleteEntryButton, type HistoryDeletion, useDeletableHistory } from '../db_utils/history_controls';
import { useAppLocalizations } from '../l10n/app_localizations';
import { debugLog } from '../settings';
import { colors, spacing } from '../theme';
import { useBackHandler, useNavigationContext } from '../navigation/navigator';
import { formatTimestamp } from '../utilities/number_format';
import { type QuoteRequestEntry, type QuoteRequestStore, quoteRequestStore, type RemovedQuoteRequest } from './quote_requests_store';

export interface QuoteRequestsScreenProps {
  /** Tests hand in a store on their own database. */
  store?: QuoteRequestStore;
}

/** The quote requests sent from this device, newest first; each can be deleted, with undo, or all at once. */
export function QuoteRequestsScreen({ store }: QuoteRequestsScreenProps) {
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  // Chosen on the first render and then kept; a different store prop passed later has no effect.
  const [requests] = useState(() => store ?? quoteRequestStore());
  // Null means not read yet, which keeps the empty message from showing while the list is loading.
  const [entries, setEntries] = useState<readonly QuoteRequestEntry[] | null>(null);
  // Applied to the list's content rather than the page, so the rows scroll through the bottom
  // inset and the last one can still be moved clear of it.
  const listInset = useInsetPadding(null, ['bottom']);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state on a page that is gone.
    let live = true;
    requests
      .list()
      .catch((error: unknown) => {
        // A failed read is logged and then shown as an empty list, so the page does not stay
        // blank.
        debugLog('QuoteRequestsScreen: the list was not read:', error);
        return [];
      })
      .then((list) => {
        if (live) setEntries(list);
      });
    return () => {
      live = false;
    };
  }, [requests]);

  // Memoized so that the hook gets the same object on each render while the store is unchanged.
  // What remove returns, which may be null, is what restore is given on undo.
  const deletion = useMemo<HistoryDeletion<QuoteRequestEntry, RemovedQuoteRequest | null>>(
    () => ({ remove: (entry) => requests.remove(entry.id), restore: (removed) => requests.restore(removed), clear: () => requests.clear() }),
    [requests],
  );
  const history = useDeletableHistory(entries, deletion);
  // The page draws these rows, not entries, so that deletions and undo show without reading the
  // store again.
  const shown = history.shown;

  // Returning true marks the back press as handled, so the default action does not run on top of
  // the pop.
  useBackHandler(() => {
    navigation.pop();
    return true;
  });

  return (
    <View style={styles.page} testID="quote-requests">
      <TitleBar title={t.quoteMyRequests} onBack={() => navigation.pop()} />
      {shown === null ? null : shown.length === 0 ? (
        <View style={styles.empty} testID="quote-requests-empty">
          <TextWidget text={t.quoteRequestsEmpty} textType={TextType.TEXT_MEDIUM} textAlign="center" maxLines={4} />
        </View>
      ) : (
        <FlatList
          data={shown}
          ListHeaderComponent={history.clearAction}
          keyExtractor={(entry) => String(entry.id)}
          contentContainerStyle={listInset}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => <RequestRow entry={item} onDelete={() => history.remove(item)} />}
          testID="quote-requests-list"
        />
      )}
      {history.undoBar}
      {history.confirmDialog}
    </View>
  );
}

/**
 * Declared outside the screen so its component type stays the same between renders and the list
 * does not remount the separators.
 */
function Separator() {
  return (
    <View style={styles.separator}>
      <Divider vertical={0} />
    </View>
  );
}

/**
 * The reference line is left out when the entry has none.
 */
function RequestRow({ entry, onDelete }: { entry: QuoteRequestEntry; onDelete: () => void }) {
  const t = useAppLocalizations();
  // Used twice: as the row's first line and in the delete button's label, where it tells one
  // request from another.
  const when = formatTimestamp(new Date(entry.sentAt));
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
      <DeleteEntryButton what={`${t.quoteRequestOf} ${when}`} onPress={onDelete} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  separator: { marginHorizontal: spacing.inset },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xxs },
});
