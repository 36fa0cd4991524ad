import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBloc, useBlocState } from '../../bloc';
import { ButtonWidget } from '../../components/button_widget';
import { TextType } from '../../components/enum_text_type';
import { NoConnectionView } from '../../components/no_connection_view';
import { TextWidget } from '../../components/text_widget';
import { TitleBar } from '../../components/title_bar';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { openNewMainFrame } from '../../navigation/main_frame';
import { route } from '../../navigation/routes';
import { colors, spacing } from '../../theme';
import { ConnectionStatusService } from '../../utilities/connectivity_service';
import { FirebaseAnalyser } from '../../utilities/firebase_analytics';
import { useBackHandler, useNavigationContext } from '../../navigation/navigator';
import { Utils } from '../../utilities/utils';
import { LocationBloc } from './location_bloc';
import type { LocationDetailProps } from './location_detail_params';
import { ConnectionRetryEvent, LoadRecordEvent, LocationConnectionEvent, LocationOpenedEvent } from './location_events';
import type { LocationState } from './location_states';
import { OfficeActions } from './office_actions';
import { officePosition } from './office_lines';
import { OfficeMap } from './office_map';
import type { OfficeMapMarker } from './office_map_types';
import { OfficePanel } from './office_panel';

/** The office marker; none without two decimal coordinates, nor on the contact page before its record. */
function markerOf({ office, isContactMode, recordLoaded }: LocationState): OfficeMapMarker | null {
  const position = isContactMode && !recordLoaded ? null : officePosition(office);
  return position ? { id: office.officeName ?? '', position } : null;
}

/** One office: the map, then its details on the dark panel. Also the contact page of the user's country. */
export function LocationDetail(props: LocationDetailProps) {
  const { isContactMode, hasTitleBar, ...office } = props;
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  const bloc = useBloc(() => new LocationBloc({ office, isContactMode }));
  const state = useBlocState(bloc);
  const window = useWindowDimensions();
  const [actions] = useState(
    () =>
      new OfficeActions({
        launch: (url) => Utils.launchUrlInExternal(url),
        logEvent: (name, parameters) => FirebaseAnalyser.analytics.logEvent(name, parameters),
        os: Platform.OS,
        showSnackBar: (text) => Utils.showSnackBar(null, text),
      }),
  );

  const connectionChanged = useEffectEvent((connected: boolean) => bloc.add(new LocationConnectionEvent(connected)));
  useEffect(() => {
    bloc.add(new LocationOpenedEvent());
    const subscription = ConnectionStatusService.getInstance().connectionChange.subscribe((value) => connectionChanged(value));
    return () => {
      subscription.unsubscribe();
      actions.dispose();
    };
  }, [bloc, actions]);

  const { notice } = state;
  useEffect(() => {
    if (notice) Utils.showSnackBar(null, t.noNetworkConnection);
    // Each notice shows once, when it arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notice]);

  const back = () => {
    if (isContactMode && !hasTitleBar) openNewMainFrame(navigation);
    else navigation.pop();
  };
  useBackHandler(() => {
    back();
    return true;
  });

  let body;
  if (!state.connected) {
    body = <NoConnectionView onRetry={() => bloc.add(new ConnectionRetryEvent())} testID="location-no-connection" />;
  } else if (state.loading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t.loading} />
      </View>
    );
  } else if (state.failure !== null) {
    const noRecord = state.failure === 'noRecord';
    body = (
      <View style={styles.centred} testID="contact-unavailable">
        <TextWidget text={noRecord ? t.contactNoRecordChoices : t.contactLoadFailed} textType={TextType.TEXT_MEDIUM} textAlign="center" maxLines={5} insets={spacing.lg} />
        {noRecord ? (
          // No page for this country: its branches and the head office still answer.
          <View style={styles.choices}>
            <ButtonWidget text={t.contactShowBranches} insets={spacing.sm} onPressed={() => Utils.moveToNext(navigation, false, route('branchLocator'))} />
            <ButtonWidget text={t.contactHeadOffice} insets={spacing.sm} onPressed={() => bloc.add(new LoadRecordEvent(true))} />
          </View>
        ) : (
          <ButtonWidget text={t.retry} insets={spacing.sm} onPressed={() => bloc.add(new LoadRecordEvent())} />
        )}
      </View>
    );
  } else {
    const mapHeight = window.height / (Utils.isTablet(window) ? 1.4 : 1.7);
    body = (
      <View style={styles.page}>
        <OfficeMap center={officePosition(state.office) ?? { latitude: 0, longitude: 0 }} marker={markerOf(state)} height={mapHeight} label={t.officeMapLabel} />
        <OfficePanel office={state.office} actions={actions} zipLabel={t.zipCodeLabel} faxLabel={t.faxLabel} directionsLabel={t.officeDirections} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="location-detail">
      {hasTitleBar ? <TitleBar title={t.locationDetailTitle} onBack={back} /> : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  choices: { alignItems: 'center', gap: spacing.md },
});
