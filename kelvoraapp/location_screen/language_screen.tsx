/*
 * Lets the user pick the app language and returns to a new main frame after the choice. On mount
 * it asks the bloc for the stored language, and the answer only moves the check mark. A press goes
 * through the bloc as a selection, and the listener then marks the row, switches the locale,
 * stores the code and leaves the page, in that order.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '../bloc';
import { AppPressable } from '../components/app_pressable';
import { TextType } from '../components/enum_text_type';
import { TextWidget } from '../components/text_widget';
import { type AppLocalizations, useAppLocalizations } from '../l10n/app_localizations';
import { LANGUAGE_CODE_KEY, setAppLocale } from '../main/app_language';
import { openNewMainFrame } from '../navigation/main_frame';
import { preferences } from '../platform/preferences';
import { debugLog } from '../settings';
import { colors, MIN_TAP_SIZE, spacing } from '../theme';
import { useBackHandler, useNavigationContext } from '../navigation/navigator';
import type { NavigationContext } from '../navigation/navigator_types';
import { DASHBOARD_DELAY_MS } from './country_choice';
import { LanguageBloc } from './language_bloc';
import { FetchLanguageEvent, LanguageSelectionEvent } from './language_events';
import { FetchLanguageState, LanguageSelectionState } from './language_states';
import { useInsetPadding } from '../components/safe_area';

const checkMark = require('../assets/images/ic_check_mark_blue.png') as number;

interface LanguageRow {
  code: string;
  /**
   * Must equal the position of the same code in the bloc's LANGUAGE_ROWS, because the bloc answers
   * a fetch with that position and the page compares it with this field.
   */
  index: number;
  /**
   * A function rather than a text, so the label is looked up at each render from the texts then in
   * use.
   */
  label: (t: AppLocalizations) => string;
  checkSize: number;
}

/**
 * Example: a stored "fr" is at position 2 in the bloc's list, the fetch state carries index 2, and
 * the French row here is checked. A language added in only one of the two lists, or in another
 * order, would break this match.
 */
const rows: readonly LanguageRow[] = [
  { code: 'en', index: 0, label: (t) => t.languageEnglish, checkSize: 25 },
  { code: 'de', index: 1, label: (t) => t.languageGerman, checkSize: 20 },
  { code: 'fr', index: 2, label: (t) => t.languageFrench, checkSize: 25 },
  { code: 'es', index: 3, label: (t) => t.languageSpanish, checkSize: 25 },
];

/** Back to a fresh main frame on the dashboard, 500 microseconds after a choice. */
function moveToDashScreen(navigation: NavigationContext): void {
  setTimeout(() => openNewMainFrame(navigation), DASHBOARD_DELAY_MS);
}

/** The main frame's language page: four languages, the chosen one checked. */
export function LanguageScreen() {
  const bottomInset = useInsetPadding(styles.content, ['bottom']);
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  // The shown language is the fallback for the check mark when no code is stored or the stored one
  // is not listed. If it is not listed either, the bloc falls back to row 0, English.
  const bloc = useBloc(() => new LanguageBloc({ shownLanguage: t.localeName }));
  // No row has index -1, so nothing is checked until the fetch is answered.
  const [selectedIndex, setSelectedIndex] = useState(-1);

  useEffect(() => {
    bloc.add(new FetchLanguageEvent(true));
  }, [bloc]);

  // A fetched language is already in use or stored, so it needs neither a locale change nor a
  // write. For a selection the locale changes before the write, and the move is in finally: a
  // failed write is logged, yet the app still shows the chosen language and leaves the page.
  useBlocListener(bloc, (state) => {
    if (state instanceof FetchLanguageState) {
      setSelectedIndex(state.index);
    } else if (state instanceof LanguageSelectionState) {
      setSelectedIndex(state.index);
      setAppLocale(state.languageCode);
      preferences
        .setString(LANGUAGE_CODE_KEY, state.languageCode)
        .catch((error: unknown) => debugLog('language: not stored:', error))
        .finally(() => moveToDashScreen(navigation));
    }
  });

  useBackHandler(() => {
    openNewMainFrame(navigation);
    return true;
  });

  return (
    <ScrollView style={styles.list} contentContainerStyle={[styles.content, bottomInset]} persistentScrollbar testID="language-screen">
      <View accessibilityRole="radiogroup" accessibilityLabel={t.drawerChangeLanguage}>
        {rows.map((row, position) => {
          const label = row.label(t).toUpperCase();
          // Selection compares the index field, while the position from map only decides whether a
          // divider is drawn above the row, which leaves the first row without one.
          const selected = row.index === selectedIndex;
          return (
            <View key={row.code}>
              {position > 0 ? <View style={styles.divider} /> : null}
              <AppPressable
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: selected }}
                onPress={() => bloc.add(new LanguageSelectionEvent(row.code, row.index, true))}
                style={styles.row}
              >
                <View style={styles.label}>
                  <TextWidget text={label} textType={TextType.TEXT_SMALL} fontWeight="700" textAlign="left" maxLines={2} />
                </View>
                {selected ? (
                  <Image
                    testID={`language-check-${row.code}`}
                    source={checkMark}
                    style={{ width: row.checkSize, height: row.checkSize }}
                  />
                ) : null}
              </AppPressable>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * The row height is at least 56, and more if MIN_TAP_SIZE is larger. It is a minimum, so a label
 * that wraps to two lines can make the row taller.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  content: { paddingLeft: spacing.tight, paddingRight: spacing.inset },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: Math.max(MIN_TAP_SIZE, 56), paddingHorizontal: spacing.lg },
  label: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.grey300, marginLeft: spacing.inset },
});
