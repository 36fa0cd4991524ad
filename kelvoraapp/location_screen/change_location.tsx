/*
 * Shows the country list inside the main frame and keeps the stored choice in step with the marked
 * row. On mount the stored country, if there is one, goes through the location bloc as a selection
 * that does not navigate, and then the list is loaded. A press on a row sends the same event with
 * navigation on, so one listener handles both marking and storing.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../bloc';
import { CountriesBloc } from '../countriesbloc/countries_bloc';
import { LoadCountriesEvent } from '../countriesbloc/countries_events';
import { openNewMainFrame } from '../navigation/main_frame';
import { debugLog } from '../settings';
import { useBackHandler, useNavigationContext } from '../navigation/navigator';
import { CountryListArea } from './country_list';
import { DASHBOARD_DELAY_MS, readChosenCountry, storeChosenCountry } from './country_choice';
import { LocationBloc } from './location_bloc';
import { CountrySelectionEvent } from './location_events';
import { CountrySelectionState, NO_COUNTRY_ID } from './location_states';
import { colors } from '../theme';

/** The main frame's "Change country" page: the country list with the stored country marked. */
export function ChangeLocationScreen() {
  const context = useNavigationContext();
  const locationBloc = useBloc(() => new LocationBloc());
  const countriesBloc = useBloc(() => new CountriesBloc());
  const countriesState = useBlocState(countriesBloc);
  const [selectedId, setSelectedId] = useState(NO_COUNTRY_ID);

  // The list load sits in finally, so it starts whether a country was stored, none was, or the
  // read failed. The restored selection is added first.
  useEffect(() => {
    const setLocation = async () => {
      const stored = await readChosenCountry();
      if (stored) locationBloc.add(new CountrySelectionEvent(stored.countryId, false, stored.countryKey));
    };
    setLocation()
      .catch((error: unknown) => debugLog('ChangeLocationScreen: reading the country failed:', error))
      .finally(() => countriesBloc.add(new LoadCountriesEvent()));
  }, [locationBloc, countriesBloc]);

  useBackHandler(() => {
    openNewMainFrame(context);
    return true;
  });

  // A restored selection passes here too, so its values are written back unchanged. The navigate
  // flag alone tells it from a press. The move waits for the write to succeed: after a failed
  // write the row is marked but the page stays open.
  useBlocListener(locationBloc, (state) => {
    if (!(state instanceof CountrySelectionState)) return;
    setSelectedId(state.countryId);
    storeChosenCountry(state.countryId, state.countryKey)
      .then(() => {
        if (state.countryId !== NO_COUNTRY_ID && state.navigate) {
          setTimeout(() => openNewMainFrame(context), DASHBOARD_DELAY_MS);
        }
      })
      .catch((error: unknown) => debugLog('ChangeLocationScreen: storing the country failed:', error));
  });

  return (
    <View style={styles.page}>
      <CountryListArea
        state={countriesState}
        onRetry={() => countriesBloc.add(new LoadCountriesEvent())}
        selectedId={selectedId}
        onSelect={(countryId, countryKey) => locationBloc.add(new CountrySelectionEvent(countryId, true, countryKey))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
