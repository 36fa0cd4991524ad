/*
 * Lays out the page of past calculations: a title bar with back and information actions, a banner,
 * and the result card in its vertical mode. The page reads no history and holds no state; it
 * supplies only navigation, texts and layout around the card.
 */
import { Image, StyleSheet, View } from 'react-native';

import { TitleBar, TitleBarAction } from '../../components/title_bar';
import { HistoryHeldBanner } from '../../db_utils/history_held_banner';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { useNavigationContext } from '../../navigation/navigator';
import { Utils } from '../../utilities/utils';
import { DIMS_PAGE, infoImage } from '../dims_widgets';
import { DimsHistoryResultCard } from './dims_history_result_card';

/** The page of past calculations, opened from the calculator. */
export function DIMSHistoryDetails() {
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  // The alert's result is dropped with `void`, since nothing here waits for it to close.
  return (
    <View style={styles.page}>
      <TitleBar
        title={t.dimsHistoryTitle}
        onBack={() => navigation.pop()}
        right={
          <TitleBarAction label={t.information} hint={t.dimsHistoryInfo} onPress={() => void Utils.showAlert(navigation, t.dimsHistoryInfo)}>
            <Image source={infoImage} style={styles.info} />
          </TitleBarAction>
        }
      />
      <HistoryHeldBanner />
      <View style={styles.body}>
        <DimsHistoryResultCard mode="vertical" />
      </View>
    </View>
  );
}

/**
 * `body` takes the height left under the title bar and banner, which gives the card a bounded
 * area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DIMS_PAGE },
  info: { width: 20, height: 20 },
  body: { flex: 1 },
});
