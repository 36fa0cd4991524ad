import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Image, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBloc, useBlocListener } from '../../bloc';
import { AppPressable } from '../../components/app_pressable';
import { ButtonWidget } from '../../components/button_widget';
import { TextType } from '../../components/enum_text_type';
import { NoConnectionView } from '../../components/no_connection_view';
import { useInsetPadding } from '../../components/safe_area';
import { TextWidget } from '../../components/text_widget';
import { TitleBar } from '../../components/title_bar';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { openNewMainFrame } from '../../navigation/main_frame';
import { settings } from '../../settings';
import { route } from '../../navigation/routes';
import { colors, MIN_TAP_SIZE, spacing } from '../../theme';
import { ConnectionStatusService } from '../../utilities/connectivity_service';
import { FirebaseAnalyser } from '../../utilities/firebase_analytics';
import { useBackHandler, useNavigationContext } from '../../navigation/navigator';
import { Utils } from '../../utilities/utils';
import { directionsUrl } from './directions';
import { LocationBloc } from './location_bloc';
import type { LocationDetailProps } from './location_detail_params';
import { DataFetchEvent, NetworkEvent } from './location_events';
import { DataFetchFailedState, DataFetchState, OfficeNetworkState, type OfficeDetails } from './location_states';
import { OfficeActions } from './office_actions';
import { addressLine, faxLine, mailingLine, officePosition } from './office_lines';
import { OfficeMap } from './office_map';
import type { OfficeMapMarker } from './office_map_types';

const pinImage = require('../../assets/images/pin.png');

const LINE_INSET = 35;
const LOCATION_DETAIL_SCREEN = 'Location Detail';

type Failure = 'noRecord' | 'failed';

function officeOf(p: LocationDetailProps): OfficeDetails {
  const { isContactMode: _mode, hasTitleBar: _bar, ...office } = p;
  return office;
}

/** The office marker; none without two decimal coordinates. */
function markerOf(office: OfficeDetails): OfficeMapMarker | null {
  const position = officePosition(office);
  return position ? { id: office.officeName ?? '', position } : null;
}

/** One office: the map, then its details on the dark panel. Also the contact page of the user's country. */
export function LocationDetail(props: LocationDetailProps) {
  const { isContactMode, hasTitleBar } = props;
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  const bloc = useBloc(() => new LocationBloc());
  const window = useWindowDimensions();
  const [office, setOffice] = useState<OfficeDetails>(() => officeOf(props));
  const [marker, setMarker] = useState<OfficeMapMarker | null>(() => (isContactMode ? null : markerOf(officeOf(props))));
  const [connected, setConnected] = useState(true);
  // The contact page shows the progress indicator until its first answer.
  const [loading, setLoading] = useState(isContactMode);
  const [failure, setFailure] = useState<Failure | null>(null);
  const connectedRef = useRef(true);
  const recordLoaded = useRef(false);
  const [actions] = useState(
    () =>
      new OfficeActions({
        launch: (url) => Utils.launchUrlInExternal(url),
        logEvent: (name, parameters) => FirebaseAnalyser.analytics.logEvent(name, parameters),
        os: Platform.OS,
        showSnackBar: (text) => Utils.showSnackBar(null, text),
      }),
  );

  useBlocListener(bloc, (state) => {
    if (state instanceof OfficeNetworkState) {
      if (isContactMode) {
        connectedRef.current = state.connected;
        setConnected(state.connected);
      } else if (!state.connected) {
        Utils.showSnackBar(null, t.noNetworkConnection);
      }
    } else if (state instanceof DataFetchState) {
      setLoading(state.loading);
      if (state.loading) setFailure(null);
      if (state.record?.officeName) {
        recordLoaded.current = true;
        setOffice(state.record);
        setMarker(markerOf(state.record));
      }
    } else if (state instanceof DataFetchFailedState) {
      setLoading(false);
      setFailure(state.noRecord ? 'noRecord' : 'failed');
    }
  });

  const connectionChanged = useEffectEvent((hasConnection: boolean) => {
    const offlineWithoutRecord = !connectedRef.current && !recordLoaded.current;
    if (!hasConnection) {
      if (!isContactMode) bloc.add(new NetworkEvent(false));
      else if (offlineWithoutRecord) bloc.add(new NetworkEvent(false));
      return;
    }
    bloc.add(new NetworkEvent(true));
    if (!isContactMode) bloc.add(new DataFetchEvent(false));
    else if (offlineWithoutRecord) bloc.add(new DataFetchEvent(true));
  });

  useEffect(() => {
    let live = true;
    void Utils.isNetworkAvailable().then((available) => {
      if (!live) return;
      if (available) {
        bloc.add(new NetworkEvent(true));
        if (isContactMode) bloc.add(new DataFetchEvent(true));
        void FirebaseAnalyser.analytics.setCurrentScreen(LOCATION_DETAIL_SCREEN);
      } else if (!isContactMode) {
        bloc.add(new NetworkEvent(false));
      } else {
        bloc.add(new DataFetchEvent(false));
        bloc.add(new NetworkEvent(false));
      }
    });
    const subscription = ConnectionStatusService.getInstance().connectionChange.subscribe((value) => connectionChanged(value));
    return () => {
      live = false;
      subscription.unsubscribe();
      actions.dispose();
    };
  }, [bloc, actions, isContactMode]);

  const back = () => {
    if (isContactMode && !hasTitleBar) openNewMainFrame(navigation);
    else navigation.pop();
  };
  useBackHandler(() => {
    back();
    return true;
  });

  const retryConnection = async () => {
    if (!(await Utils.isNetworkAvailable())) return;
    bloc.add(new NetworkEvent(true));
    // Without a record the page would come back empty, so the record loads too.
    if (isContactMode && !recordLoaded.current) bloc.add(new DataFetchEvent(true));
  };

  let body;
  if (!connected) {
    body = <NoConnectionView onRetry={() => void retryConnection()} testID="location-no-connection" />;
  } else if (loading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t.loading} />
      </View>
    );
  } else if (failure !== null) {
    body = (
      <View style={styles.centred} testID="contact-unavailable">
        <TextWidget text={failure === 'noRecord' ? t.contactNoRecordChoices : t.contactLoadFailed} textType={TextType.TEXT_MEDIUM} textAlign="center" maxLines={5} insets={spacing.lg} />
        {failure === 'noRecord' ? (
          // No page for this country: its branches and the head office still answer.
          <View style={styles.choices}>
            <ButtonWidget text={t.contactShowBranches} insets={spacing.sm} onPressed={() => Utils.moveToNext(navigation, false, route('branchLocator'))} />
            <ButtonWidget text={t.contactHeadOffice} insets={spacing.sm} onPressed={() => bloc.add(new DataFetchEvent(true, true))} />
          </View>
        ) : (
          <ButtonWidget text={t.retry} insets={spacing.sm} onPressed={() => bloc.add(new DataFetchEvent(true))} />
        )}
      </View>
    );
  } else {
    const mapHeight = window.height / (Utils.isTablet(window) ? 1.4 : 1.7);
    body = (
      <View style={styles.page}>
        <OfficeMap center={officePosition(office) ?? { latitude: 0, longitude: 0 }} marker={marker} height={mapHeight} label={t.officeMapLabel} />
        <OfficePanel office={office} actions={actions} zipLabel={t.zipCodeLabel} faxLabel={t.faxLabel} directionsLabel={t.officeDirections} />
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

function PanelText({ text, bold = false, maxLines = 1, underline = false }: { text: string; bold?: boolean; maxLines?: number; underline?: boolean }) {
  return (
    <TextWidget
      text={text}
      color={colors.white}
      textType={bold ? TextType.TEXT_MEDIUM : TextType.TEXT_SMALL}
      fontWeight={bold ? '700' : '400'}
      maxLines={maxLines}
      overflow={bold ? 'ellipsis' : undefined}
      decoration={underline ? 'underline' : 'none'}
    />
  );
}

function PanelAction({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <AppPressable accessibilityRole="link" accessibilityLabel={text.trim()} onPress={onPress} onPrimary style={styles.action}>
      <PanelText text={text} underline />
    </AppPressable>
  );
}

interface OfficePanelProps {
  office: OfficeDetails;
  actions: OfficeActions;
  zipLabel: string;
  faxLabel: string;
  directionsLabel: string;
}

/** Opens the office's coordinates in the platform's maps app, or the web map site in a browser. */
function openDirections(office: OfficeDetails): void {
  const position = officePosition(office);
  const url = position ? directionsUrl(Platform.OS, position, office.officeName ?? '', settings.mapSiteUrl) : null;
  if (url !== null) void Utils.launchUrlInWeb(null, url);
}

function OfficePanel({ office, actions, zipLabel, faxLabel, directionsLabel }: OfficePanelProps) {
  const zip = office.zip !== undefined && office.zip.length > 0 ? `${zipLabel} ${office.zip}` : null;
  const fax = faxLine(faxLabel, office.fax1, office.fax2);
  const mailing = mailingLine(office.mailAddress);
  const contact = office.contact ?? '';
  const contact2 = office.contact2 ?? '';
  const email = office.email ?? '';
  const bottomInset = useInsetPadding(styles.panelBody, ['bottom']);
  return (
    <ScrollView style={styles.panel} contentContainerStyle={[styles.panelBody, bottomInset]} testID="office-panel">
      <View style={styles.nameRow}>
        <Image source={pinImage} style={styles.pin} accessibilityIgnoresInvertColors />
        <View style={styles.grow}>
          <PanelText text={office.officeName ?? ''} bold maxLines={2} />
        </View>
      </View>
      <PanelText text={addressLine(office)} maxLines={4} />
      {zip !== null ? <PanelText text={zip} /> : null}
      {contact.length > 0 ? <PanelAction text={`${contact}  `} onPress={() => void actions._makeCall(contact)} /> : <PanelText text="" />}
      {contact2.length > 0 ? <PanelAction text={contact2} onPress={() => void actions._makeCall(contact2)} /> : null}
      {fax !== null ? <PanelText text={fax} /> : null}
      {email.length > 0 ? <PanelAction text={email} onPress={() => void actions.emailLaunch(email)} /> : null}
      {mailing !== null ? <PanelText text={mailing} maxLines={5} /> : null}
      {officePosition(office) !== null ? <PanelAction text={directionsLabel} onPress={() => openDirections(office)} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  choices: { alignItems: 'center', gap: spacing.md },
  panel: { flex: 1, backgroundColor: colors.brandNavy },
  panelBody: { paddingLeft: LINE_INSET, paddingRight: spacing.lg, paddingVertical: spacing.lg, gap: spacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pin: { width: 15, height: 15 },
  grow: { flex: 1 },
  action: { minHeight: MIN_TAP_SIZE, justifyContent: 'center', alignSelf: 'flex-start' },
});
