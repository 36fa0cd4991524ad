/*
 * Asks for a country on first run, either by detecting the location or through the list below the
 * button. Allow checks the location service, the permission and the network in turn, then hands
 * over to the location bloc; a press on a row goes to the same bloc. The listener reacts to the
 * resulting states: it marks the country, stores it and only then opens the start frame. The list
 * has its own bloc and loads independently of the detection.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../bloc';
import { ButtonWidget } from '../components/button_widget';
import { TextType } from '../components/enum_text_type';
import { TextWidget } from '../components/text_widget';
import { showDocumentTitle } from '../components/document_title';
import { CountriesBloc } from '../countriesbloc/countries_bloc';
import { LoadCountriesEvent } from '../countriesbloc/countries_events';
import { type AppLocalizations, useAppLocalizations } from '../l10n/app_localizations';
import { openStartFrame } from '../navigation/main_frame';
import { withTimeLimit } from '../platform/clock';
import { geolocation, type LocationPermission } from '../platform/geolocation';
import { debugLog, settings } from '../settings';
import { type NavigationContext, useBackHandler, useNavigationContext } from '../navigation/navigator';
import { Utils } from '../utilities/utils';
import { CountryListArea } from './country_list';
import { DASHBOARD_DELAY_MS, storeChosenCountry } from './country_choice';
import { LocationBloc } from './location_bloc';
import { CountrySelectionEvent, FetchLocationEvent, NetworkEvent } from './location_events';
import {
  CountrySelectionState,
  FetchLocationLoadingState,
  FetchLocationState,
  type LocationState,
  NO_COUNTRY_ID,
  LocationNetworkState,
} from './location_states';
import { colors, spacing } from '../theme';

const GREY = colors.grey700;
const BUTTON_BLUE = colors.primary;
/** The page's top space, the gap under its picture and the buttons' side margins. */
const PAGE_INSET = spacing.x5l;
const locationImage = require('../assets/images/img_location_access_2.png') as number;

/** After 500 microseconds, replaces the stack with a new main frame (and the screen of the address the app was opened at). */
function moveToDashScreen(context: NavigationContext): void {
  setTimeout(() => openStartFrame(context), DASHBOARD_DELAY_MS);
}

/** An answer of the location service, or `fallback` when it gives none in time. */
function answerInTime<T>(ask: () => Promise<T>, fallback: T, what: string): Promise<T> {
  // A rejection and an expired limit end the same way: the error is logged and the fallback is
  // returned. Callers therefore have to choose a fallback that leads to the step they want after
  // silence.
  return withTimeLimit(ask(), settings.locationTimeoutMs, what).catch((error: unknown) => {
    debugLog('LocationScreen:', error);
    return fallback;
  });
}

/** The action of "Allow". A service that does not answer in time lets the detection go on (and fail in its turn). */
async function allowButtonClicked(context: NavigationContext, bloc: LocationBloc, texts: AppLocalizations): Promise<void> {
  // With true as the fallback, a check that gives no answer counts as an enabled service. Only a
  // definite false shows the dialog and stops here.
  if (!(await answerInTime(() => geolocation.isLocationServiceEnabled(), true, 'the location service check'))) {
    await Utils.locationAlertDialog(context, texts.locationTurnOnServices);
    return;
  }
  // The null fallback is neither of the two refusals below, so a request without an answer passes
  // on to the network check instead of showing a permission alert.
  const permission = await answerInTime<LocationPermission | null>(() => geolocation.requestPermission(), null, 'the permission request');
  // A dismissed prompt may be asked again; a blocked one only the settings undo.
  if (permission === 'denied' || permission === 'deniedForever') {
    // "denied" gets the text that suggests tapping Allow again; "deniedForever" gets the one that
    // points to the settings. Both end the attempt, and the country list stays available.
    await Utils.showAlert(context, permission === 'denied' ? texts.locationPermissionDismissed : texts.locationPermissionBlocked);
    return;
  }
  // Both events carry the result of this check, but their order differs: online the fetch is
  // queued first, offline the network event is, ahead of the fetch.
  if (await Utils.isNetworkAvailable()) {
    bloc.add(new FetchLocationEvent(true));
    bloc.add(new NetworkEvent(true));
  } else {
    bloc.add(new NetworkEvent(false));
    bloc.add(new FetchLocationEvent(false));
  }
}

/** First run: detect the country or pick it from the list. */
export function LocationScreen() {
  const context = useNavigationContext();
  const texts = useAppLocalizations();
  const locationBloc = useBloc(() => new LocationBloc());
  const countriesBloc = useBloc(() => new CountriesBloc());
  const locationState = useBlocState(locationBloc);
  const countriesState = useBlocState(countriesBloc);
  const [selectedId, setSelectedId] = useState(NO_COUNTRY_ID);

  // Loading starts on mount, without waiting for Allow, so a country can be picked even if
  // location is never granted.
  useEffect(() => {
    countriesBloc.add(new LoadCountriesEvent());
  }, [countriesBloc]);

  // Returns true without navigating, whereas the change-country page opens a new main frame from
  // its handler.
  useBackHandler(() => true);

  // The order of the branches matters: a found location is handled before the test for no match. A
  // connected network state, or a location that was not found but has an id other than
  // NO_COUNTRY_ID, matches no branch and changes nothing.
  const react = async (state: LocationState) => {
    if (state instanceof LocationNetworkState && !state.connected) {
      Utils.showSnackBar(context, texts.noInternetConnection);
    } else if (state instanceof FetchLocationState && state.found) {
      setSelectedId(state.countryId);
      // A found location with a negative id updates the selection but is neither stored nor
      // followed by a move. With id 4, for example, the country is stored and the start frame
      // opens.
      if (state.countryId >= 0) {
        await storeChosenCountry(state.countryId, state.countryKey);
        moveToDashScreen(context);
      }
    } else if (state instanceof FetchLocationState && state.countryId === NO_COUNTRY_ID) {
      await Utils.showAlert(context, texts.locationNoMatch);
    } else if (state instanceof CountrySelectionState) {
      setSelectedId(state.countryId);
      // The write is awaited before the move, so a failed write skips the move and the page stays
      // open with the row marked. The navigate flag is not tested here because this screen adds
      // selections only from presses, with the flag set to true.
      await storeChosenCountry(state.countryId, state.countryKey);
      moveToDashScreen(context);
    }
  };
  // The listener does not wait for the async reaction, so rejections from storing or from the
  // alert have to be caught here.
  useBlocListener(locationBloc, (state) => {
    react(state).catch((error: unknown) => debugLog('LocationScreen:', error));
  });

  // While this is true, a busy view without a press handler takes the button's place, so Allow
  // cannot start a second detection.
  const loading = locationState instanceof FetchLocationLoadingState;
  // Runs again when the translated title changes, and hands the result of showDocumentTitle to
  // React as the effect's cleanup.
  useEffect(() => showDocumentTitle(texts.locationAccess), [texts.locationAccess]);

  // Only the Allow button depends on the loading flag. The country list stays in place during a
  // detection, so a manual choice is still possible.
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <View role="heading" aria-level={1}>
          <TextWidget text={texts.locationAccess} textType={TextType.TEXT_X_XLARGE} fontWeight="600" textAlign="center" />
        </View>
        <Image source={locationImage} style={styles.image} accessibilityIgnoresInvertColors />
        <View style={styles.request}>
          <TextWidget
            text={texts.locationAccessRequest}
            textType={TextType.TEXT_SMALL}
            color={GREY}
            fontWeight="500"
            textAlign="center"
            maxLines={4}
          />
        </View>
        <View style={styles.button}>
          {loading ? (
            <View
              style={styles.busy}
              accessible
              accessibilityRole="button"
              accessibilityLabel={texts.locationAllow}
              aria-disabled
              aria-busy
            >
              <ActivityIndicator size={10} color={BUTTON_BLUE} />
            </View>
          ) : (
            <ButtonWidget
              text={texts.locationAllow}
              textType={TextType.TEXT_SMALL}
              fontWeight="700"
              backgroundColor={BUTTON_BLUE}
              onPressed={() => {
                // The press handler does not await the promise, so a failure in the dialogs, the
                // alerts or the network check is logged here instead of becoming an unhandled
                // rejection.
                allowButtonClicked(context, locationBloc, texts).catch((error: unknown) =>
                  debugLog('LocationScreen: Allow failed:', error),
                );
              }}
            />
          )}
        </View>
        <TextWidget
          text={texts.locationChooseFromList}
          textType={TextType.TEXT_SMALL}
          color={GREY}
          fontWeight="500"
          textAlign="center"
          insets={{ top: spacing.xl, bottom: spacing.smPlus }}
        />
      </View>
      <CountryListArea
        state={countriesState}
        onRetry={() => countriesBloc.add(new LoadCountriesEvent())}
        selectedId={selectedId}
        onSelect={(countryId, countryKey) => locationBloc.add(new CountrySelectionEvent(countryId, true, countryKey))}
      />
    </View>
  );
}

/**
 * The busy box has its own height, padding and background because it stands in for the button
 * while the location is being fetched.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingTop: PAGE_INSET },
  column: { alignItems: 'center' },
  image: { width: 120, height: 120, marginTop: spacing.xl, marginBottom: PAGE_INSET },
  request: { marginHorizontal: PAGE_INSET, marginBottom: spacing.xl },
  button: { alignSelf: 'stretch', marginHorizontal: PAGE_INSET },
  busy: {
    minHeight: 36,
    padding: spacing.smPlus,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pressed,
  },
});
