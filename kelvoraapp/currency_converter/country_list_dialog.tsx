/*
 * Draws the currency search dialog and reports the choice by name. Typing adds a search event to
 * the dialog's own bloc, and the listener copies each search state into local React state, which
 * decides between the rows and the no-results text. Each search gets the full `list`, not the rows
 * on show, so deleting letters widens the result again. The dialog does not remove itself: it
 * calls `onClose`, and the caller must take it down.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '../bloc';
import { AppPressable } from '../components/app_pressable';
import { ButtonWidget } from '../components/button_widget';
import { Card } from '../components/card';
import { Divider } from '../components/divider';
import { TextType } from '../components/enum_text_type';
import { ALL_EDGES, useInsetPadding } from '../components/safe_area';
import { SearchTextFieldWidget } from '../components/search_widget';
import { useTextEditingController } from '../components/text_editing_controller';
import { TextWidget } from '../components/text_widget';
import { useAppLocalizations } from '../l10n/app_localizations';
import type { DataListBean } from '../models/all_countries_model';
import { colors, MIN_TAP_SIZE, spacing } from '../theme';
import { Utils } from '../utilities/utils';
import { CurrencyConverterBloc } from './currency_converter_bloc';
import { CurrencySearchEvent } from './currency_converter_events';
import { CurrencySearchState } from './currency_converter_states';
import { searchFormatter } from './currency_rules';
import { shownLocalName } from './currency_search';

const DIALOG_INSET = spacing.x6l;

export interface CountryListSortingScreenProps {
  list: readonly DataListBean[];
  /** The chosen currency's name, or null for CLOSE. */
  onClose: (name: string | null) => void;
}

/** The currency search dialog's content: a search field, the matching names and CLOSE. */
export function CountryListSortingScreen({ list, onClose }: CountryListSortingScreenProps) {
  const t = useAppLocalizations();
  // Given as a factory, so the bloc is not constructed in the component body on each render.
  const bloc = useBloc(() => new CurrencyConverterBloc());
  const controller = useTextEditingController();
  // Starts with the full list, so rows show before any search. `list` is only the initial value: a
  // changed prop reaches the rows with the next search.
  const [shown, setShown] = useState<readonly DataListBean[]>(list);
  const [noResults, setNoResults] = useState(false);
  // The scrim's own padding goes into the hook because its result comes later in the style array
  // and overrides that padding.
  const scrimInsets = useInsetPadding(styles.scrim, ALL_EDGES);

  useBlocListener(bloc, (state) => {
    // Other states, such as the initial one, carry no search result and must not touch the rows.
    if (!(state instanceof CurrencySearchState)) return;
    // A search without matches has a null list: the old rows stay in `shown`, hidden behind the
    // no-results text.
    if (state.list) setShown(state.list);
    // Set on each search result, so the next match brings the list back.
    setNoResults(state.noResults);
  });

  // The effect does nothing but return a clean-up, which empties the field when the dialog
  // unmounts or the controller changes.
  useEffect(() => () => controller.clear(), [controller]);

  return (
    <View style={[styles.scrim, scrimInsets]}>
      <Card style={styles.card} testID="currency-search-dialog">
        <SearchTextFieldWidget
          testID="currency-search"
          controller={controller}
          hintText={t.searchCurrency}
          inputFormatters={[searchFormatter]}
          onChanged={(text) => bloc.add(new CurrencySearchEvent(list, text, t.localeName))}
          onClear={() => {
            controller.clear();
            // Null text restores the whole list; with the field emptied alone, this handler would
            // leave the last matches on show.
            bloc.add(new CurrencySearchEvent(list, null));
          }}
        />
        <View style={styles.body}>
          {noResults ? (
            <View style={styles.noResults}>
              <TextWidget text={t.noResultsFound} textType={TextType.TEXT_MEDIUM} color={colors.textMuted} textAlign="center" />
            </View>
          ) : (
            <FlatList
              data={shown}
              keyExtractor={(item, index) => `${item.code ?? ''}-${index}`}
              keyboardShouldPersistTaps="handled"
              onScrollBeginDrag={() => Utils.hideKeyboard()}
              ItemSeparatorComponent={() => <Divider vertical={0} />}
              renderItem={({ item }) => {
                // Undefined means there is no local name to add, and the row then has a single
                // line of text.
                const local = shownLocalName(item, t.localeName);
                return (
                  <AppPressable
                    labelFromContent
                    style={styles.row}
                    onPress={() => {
                      // The list lets its rows handle taps while the keyboard is up, so one tap
                      // chooses; the keyboard is therefore dismissed here.
                      Utils.hideKeyboard();
                      // The caller gets the name, not the bean. An entry without a name reports
                      // null, the same as CLOSE.
                      onClose(item.name ?? null);
                    }}
                  >
                    <TextWidget text={item.name ?? ''} textType={TextType.TEXT_SMALL} maxLines={2} />
                    {local === undefined ? null : <TextWidget text={local} textType={TextType.TEXT_XSMALL} color={colors.textMuted} maxLines={2} />}
                  </AppPressable>
                );
              }}
            />
          )}
        </View>
        <View style={styles.actions}>
          <ButtonWidget text={t.currencyDialogClose} textType={TextType.TEXT_SMALL} insets={{ left: spacing.lg, right: spacing.lg, top: spacing.sm, bottom: spacing.sm }} onPressed={() => onClose(null)} />
        </View>
      </Card>
    </View>
  );
}

/**
 * `flex: 1` on the scrim, card and body gives the list a bounded height, so it scrolls inside the
 * card and CLOSE stays in view below it. `MIN_TAP_SIZE` is a minimum, so rows with a local name or
 * a wrapped one can grow.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.scrim, padding: DIALOG_INSET },
  card: { flex: 1, padding: spacing.md },
  body: { flex: 1, marginTop: spacing.sm },
  row: { minHeight: MIN_TAP_SIZE, justifyContent: 'center', paddingHorizontal: spacing.xs, paddingVertical: spacing.sm },
  noResults: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actions: { alignItems: 'flex-end', paddingTop: spacing.sm },
});
