/*
 * Draws an office's details as a scrolling column and turns taps into calls, mails and directions.
 * Optional values are first reduced to a string or null by the office_lines helpers and local
 * tests, and the JSX then shows or skips a row by that result. Calls and mail go through the
 * OfficeActions passed in by the parent, so its call-allowed flag spans both phone numbers;
 * directions open a maps address and share no state with it.
 */
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppPressable } from '../../components/app_pressable';
import { TextType } from '../../components/enum_text_type';
import { useInsetPadding } from '../../components/safe_area';
import { TextWidget } from '../../components/text_widget';
import { settings } from '../../settings';
import { colors, MIN_TAP_SIZE, spacing } from '../../theme';
import { Utils } from '../../utilities/utils';
import { directionsUrl } from './directions';
import type { OfficeDetails } from './location_states';
import type { OfficeActions } from './office_actions';
import { faxLine, mailingLine, addressLine, officePosition } from './office_lines';

const pinImage = require('../../assets/images/pin.png');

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
  // The label is trimmed because the first contact's text arrives with two trailing spaces, which
  // serve the display only.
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
  // Without a usable position no address is built and the tap does nothing; a missing name is sent
  // as empty text.
  const url = position ? directionsUrl(Platform.OS, position, office.officeName ?? '', settings.mapSiteUrl) : null;
  if (url !== null) void Utils.launchUrlInWeb(null, url);
}

/** The office's details on the dark panel below the map; numbers, mail and directions open their apps. */
export function OfficePanel({ office, actions, zipLabel, faxLabel, directionsLabel }: OfficePanelProps) {
  // An empty zip, as the contact page starts with, gives null, so the label never stands alone.
  const zip = office.zip !== undefined && office.zip.length > 0 ? `${zipLabel} ${office.zip}` : null;
  const fax = faxLine(faxLabel, office.fax1, office.fax2);
  const mailing = mailingLine(office.mailAddress);
  // Absent becomes empty, so one length test below covers both. An empty first contact still keeps
  // a blank line, while an empty second contact or e-mail leaves no row.
  const contact = office.contact ?? '';
  const contact2 = office.contact2 ?? '';
  const email = office.email ?? '';
  // Comes after panelBody in the style array, so the keys it sets win over the same keys there.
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

/**
 * The action style keeps the tap height at the minimum however small the text is, and its
 * alignSelf stops the link from stretching over the panel's full width.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.brandNavy },
  panelBody: { paddingLeft: spacing.xl + spacing.inset, paddingRight: spacing.lg, paddingVertical: spacing.lg, gap: spacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pin: { width: 15, height: 15 },
  grow: { flex: 1 },
  action: { minHeight: MIN_TAP_SIZE, justifyContent: 'center', alignSelf: 'flex-start' },
});
