/*
 * Draws the country area shared by the first-run and change-country screens, choosing between
 * spinner, failure view and list by the type of the countries state it is given. It holds no state
 * of its own: the selected id comes in as a prop, and a press goes back out through onSelect with
 * the numeric id and the country key.
 */
import { ActivityIndicator, FlatList, Image, StyleSheet, View } from 'react-native';

import { AppPressable } from '../components/app_pressable';
import { TextType } from '../components/enum_text_type';
import { LoadFailedView } from '../components/load_failed_view';
import { NoConnectionView } from '../components/no_connection_view';
import { TextWidget } from '../components/text_widget';
import { CountriesLoadFailedState, CountriesLoadingState, type CountriesState, GetDataFromLocalState } from '../countriesbloc/countries_states';
import { useAppLocalizations } from '../l10n/app_localizations';
import type { CountryModel } from '../models/countries_model';
import { resolveFlagUrl } from './flag_url';
import { colors, spacing } from '../theme';
import { useInsetPadding } from '../components/safe_area';

const checkMark = require('../assets/images/ic_check_mark_blue.png') as number;

interface CountryListProps {
  countries: readonly CountryModel[];
  /**
   * Compared as text with the id of each country, so 7 marks the record whose id is exactly "7"
   * and not one written "07". An id that no record carries leaves the list without a check mark.
   */
  selectedId: number;
  onSelect(countryId: number, countryKey: string): void;
}

/** The countries in list order, the selected one with a check mark. */
function CountryList({ countries, selectedId, onSelect }: CountryListProps) {
  const bottomInset = useInsetPadding(styles.content, ['bottom']);
  // The position is part of the item key, so two records sharing a country key still get distinct
  // keys, such as "0:x" and "3:x".
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={[styles.content, bottomInset]}
      data={countries}
      keyExtractor={(c, index) => `${index}:${c.key}`}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => (
        <CountryRow country={item} selected={String(selectedId) === item.id} onSelect={onSelect} />
      )}
    />
  );
}

/**
 * The selection props are passed through to the list unchanged; the countries are left out because
 * they come from the state.
 */
export interface CountryListAreaProps extends Omit<CountryListProps, 'countries'> {
  state: CountriesState;
  onRetry(): void;
}

/** The list once the copy is read; a progress circle while the first download runs; RETRY when it failed. */
export function CountryListArea({ state, onRetry, ...list }: CountryListAreaProps) {
  const texts = useAppLocalizations();
  if (state instanceof CountriesLoadingState) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel={texts.loading} size="large" color={colors.brandBlue} />
      </View>
    );
  }
  // The reason decides the view: "unreadable" gets its own message, and any other reason is shown
  // as a missing connection. Both offer the same retry.
  if (state instanceof CountriesLoadFailedState) {
    // Online, the answer was at fault, not the connection.
    if (state.reason === 'unreadable') return <LoadFailedView message={texts.countryListUnreadable} onRetry={onRetry} testID="countries-unreadable" />;
    return <NoConnectionView onRetry={onRetry} testID="countries-retry" />;
  }
  // A state that is neither loading, failed nor loaded gives an empty list, so nothing but the
  // blank list area shows until the countries arrive.
  return <CountryList countries={state instanceof GetDataFromLocalState ? state.countries : []} {...list} />;
}

function CountryRow({ country, selected, onSelect }: { country: CountryModel; selected: boolean } & Pick<CountryListProps, 'onSelect'>) {
  const name = country.name.toUpperCase();
  // A record whose id does not convert to an integer is still listed, but pressing it does
  // nothing, so onSelect receives only numeric ids.
  const onPress = () => {
    const id = country.idAsInteger();
    if (id !== null) onSelect(id, country.key);
  };
  // An unselected row keeps an empty box of the check mark's size, 25 by 25, so the name has the
  // same width and wraps the same way whether or not the row is selected.
  return (
    <AppPressable accessibilityLabel={name} accessibilityState={{ selected }} onPress={onPress} style={styles.row}>
      <Image source={{ uri: resolveFlagUrl(country.flagUrl) }} style={styles.flag} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.name}>
        <TextWidget text={name} textType={TextType.TEXT_SMALL} fontWeight="700" textAlign="left" maxLines={2} />
      </View>
      {selected ? <Image testID={`check-${country.key}`} source={checkMark} style={styles.check} /> : <View style={styles.check} />}
    </AppPressable>
  );
}

function Divider() {
  // FlatList puts separators only between items, so there is no line above the first row or below
  // the last.
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
  centred: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: spacing.smPlus },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.inset, paddingRight: spacing.xl, paddingVertical: spacing.md },
  flag: { width: 36, height: 24 },
  name: { flex: 1, marginHorizontal: spacing.inset },
  check: { width: 25, height: 25 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey300, marginHorizontal: spacing.inset },
});
