/*
 * Draws the rows of the office list and the block of nearest offices with its distances. Both use
 * the same divider, heading and base row style, so their texts start at one inset. Nothing here
 * keeps state: a tap hands the office's model to the caller through `onOpen`, and the caller
 * decides what opens.
 */
import { StyleSheet, View } from 'react-native';

import { AppPressable } from '../components/app_pressable';
import { Divider } from '../components/divider';
import { TextType } from '../components/enum_text_type';
import { TextWidget } from '../components/text_widget';
import type { BranchModel } from '../models/branch_model';
import { colors, MIN_TAP_SIZE, spacing } from '../theme';
import type { NearestOffices as Nearest } from './branch_locator_states';
import { distanceText } from './nearest_offices';

/** One row: a letter heading, or a tappable office. */
export function ListViewWidget({ entry, onOpen }: { entry: BranchModel; onOpen: (office: BranchModel) => void }) {
  // An entry without a name is drawn and labelled with an empty text.
  const text = entry.branch ?? '';
  return (
    <View>
      <RowDivider />
      {entry.isHeading ? (
        <ListHeading text={text} />
      ) : (
        <AppPressable accessibilityLabel={text} onPress={() => onOpen(entry)} style={styles.row}>
          <TextWidget text={text} textType={TextType.TEXT_MEDIUM} maxLines={2} />
        </AppPressable>
      )}
    </View>
  );
}

interface NearestOfficesProps {
  nearest: Nearest;
  title: string;
  /** The heading of the full list beneath, whose first offices have no letter heading of their own. */
  restTitle: string;
  /**
   * Passed to `distanceText`, so the same distance can read "11.0 km" or "11,0 km".
   */
  locale: string;
  onOpen: (office: BranchModel) => void;
}

/** The "Nearest" heading and its offices, each with its distance. */
export function NearestOffices({ nearest, title, restTitle, locale, onOpen }: NearestOfficesProps) {
  // `labelFromContent` joins both texts into one label, such as "Atlanta, Georgia 6.9 mi". The
  // growing name cell pushes the distance to the right edge.
  return (
    <View testID="branch-nearest">
      <ListHeading text={title} />
      {nearest.nearest.map(({ office, distanceKm }, i) => (
        <View key={i}>
          <RowDivider />
          <AppPressable labelFromContent onPress={() => onOpen(office)} style={[styles.row, styles.nearRow]}>
            <View style={styles.grow}>
              <TextWidget text={office.branch ?? ''} textType={TextType.TEXT_MEDIUM} maxLines={2} />
            </View>
            <TextWidget text={distanceText(distanceKm, nearest.miles, locale)} color={colors.textSecondary} textType={TextType.TEXT_SMALL} />
          </AppPressable>
        </View>
      ))}
      <RowDivider />
      <ListHeading text={restTitle} />
    </View>
  );
}

function RowDivider() {
  return (
    <View style={styles.divider}>
      <Divider vertical={0} />
    </View>
  );
}

function ListHeading({ text }: { text: string }) {
  // `accessible` makes the view one element for screen readers, announced as a header. It has no
  // press handler, so it cannot be tapped.
  return (
    <View style={styles.heading} accessible accessibilityRole="header" accessibilityLabel={text}>
      <TextWidget text={text} color={colors.brandNavy} textType={TextType.TEXT_MEDIUM} fontWeight="700" />
    </View>
  );
}

/**
 * Shared by headings and rows; separate values would let their left edges drift apart.
 */
const rowInset = spacing.xl + spacing.tight;

/**
 * `nearRow` comes after `row` and turns the main axis horizontal, so `alignItems` does the
 * vertical centring there that `justifyContent` does in a plain row.
 */
const styles = StyleSheet.create({
  divider: { marginHorizontal: spacing.inset },
  heading: { backgroundColor: colors.grey100, paddingLeft: rowInset, paddingVertical: spacing.tight },
  row: { paddingLeft: rowInset, paddingVertical: spacing.tight, minHeight: MIN_TAP_SIZE, justifyContent: 'center' },
  nearRow: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.lg, gap: spacing.sm },
  grow: { flex: 1 },
});
