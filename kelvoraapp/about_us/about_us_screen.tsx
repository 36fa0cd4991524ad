/*
 * Draws the about page and carries a link tap from the screen to its destination. A tap is logged
 * first and then becomes an IndexEvent; the bloc answers with a LinkNavigateState, and the
 * listener hands its index to _navigateScreen, which resets the bloc and opens the contact page or
 * one of two web sites. The tap handler itself does not navigate. A back press skips the bloc and
 * goes straight to the main frame.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '../bloc';
import { contactPageParams } from '../branch_locator/location/location_detail_params';
import { AppLink } from '../components/app_link';
import { Divider } from '../components/divider';
import { TextType } from '../components/enum_text_type';
import { TextWidget } from '../components/text_widget';
import { useAppLocalizations } from '../l10n/app_localizations';
import { openNewMainFrame } from '../navigation/main_frame';
import { framePageHref } from '../navigation/route_links';
import { type Route, route } from '../navigation/routes';
import { settings } from '../settings';
import { colors, MIN_TAP_SIZE, spacing } from '../theme';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import { useBackHandler, useNavigationContext } from '../navigation/navigator';
import type { NavigationContext } from '../navigation/navigator_types';
import { Utils } from '../utilities/utils';
import { AboutUsBloc, AboutUsLink } from './about_us_bloc';
import { IndexEvent } from './about_us_events';
import { LinkNavigateState } from './about_us_states';
import { useInsetPadding } from '../components/safe_area';

/**
 * Metro resolves an image require at build time, so the path has to be a literal string. The
 * result is a numeric asset id, which Image accepts as its source.
 */
const callIcon = require('../assets/images/ic_call.png') as number;
const domainIcon = require('../assets/images/ic_domain.png') as number;

/** The analytics name of the developer credit, the same in every language. */
const DEVELOPER_CLICKED = 'clicked_Developed By: Brightquill ';

/** The country's contact page, with a title bar of its own. */
const contactPageRoute: Route = route('locationDetail', contactPageParams(true));

/** Reacts to a link: reset first, so the same link works again, then open it. */
function _navigateScreen(index: number, bloc: AboutUsBloc, navigation: NavigationContext): void {
  // The reset leaves the bloc at index -1. When that state reaches the listener, this function
  // runs again with -1, which matches no case below, so nothing opens.
  bloc.add(new IndexEvent(AboutUsLink.none));
  switch (index) {
    case AboutUsLink.contactUs:
      Utils.moveToNext(navigation, false, contactPageRoute);
      break;
    case AboutUsLink.companySite:
      // The listener is synchronous, so the launch is started and not awaited; void marks the
      // dropped promise as intended.
      void Utils.launchUrlInWeb(null, settings.companySiteUrl);
      break;
    case AboutUsLink.developerSite:
      void Utils.launchUrlInWeb(null, settings.developerSiteUrl);
      break;
  }
}

/** The main frame's about page: the company in three paragraphs, and three links. */
export function AboutUsScreen() {
  // Comes after styles.content in the container's style array, so a padding set here wins over the
  // base value.
  const bottomInset = useInsetPadding(styles.content, ['bottom']);
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  // Passed as a factory, which useBloc gives to useState: redraws keep the same bloc, where a
  // plain new here would build another one on every render.
  const bloc = useBloc(() => new AboutUsBloc());

  // Only a LinkNavigateState carries an index to act on; the check also narrows the type, so that
  // state.index can be read.
  useBlocListener(bloc, (state) => {
    if (state instanceof LinkNavigateState) _navigateScreen(state.index, bloc, navigation);
  });

  useBackHandler(() => {
    void FirebaseAnalyser.analytics.logEvent('About Us', { Back_button_Clicked: DEVELOPER_CLICKED });
    // At once: a browser back that is answered later leaves the address behind.
    openNewMainFrame(navigation);
    return true;
  });

  // The event waits for the log call, so a click is recorded before the page changes. For the
  // contact link the order is: log, IndexEvent(0), LinkNavigateState, reset to -1, contact page.
  const tap = async (clicked: string, index: number) => {
    await FirebaseAnalyser.analytics.logEvent('about_us', { clicked });
    bloc.add(new IndexEvent(index));
  };

  // One setting serves as the link's visible text, its accessibility label and part of its
  // analytics name, so changing it also changes the name under which clicks are logged.
  const webAddress = settings.companyWebAddressText;
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, bottomInset]} testID="about-us">
      <TextWidget text={t.aboutTitle} textType={TextType.TEXT_LARGE} fontWeight="700" textAlign="left" maxLines={2} />
      <View style={styles.paragraphs}>
        <TextWidget text={t.aboutParagraph1} textType={TextType.TEXT_SMALL} textAlign="left" maxLines={10} />
        <TextWidget
          text={`${t.aboutParagraph2First} ${t.aboutParagraph2Second}`}
          textType={TextType.TEXT_SMALL}
          textAlign="left"
          maxLines={10}
        />
        <TextWidget text={t.aboutParagraph3} textType={TextType.TEXT_SMALL} textAlign="left" maxLines={20} />
      </View>
      <View style={styles.gap20} />
      <Divider vertical={0} />
      <View style={styles.gap5} />
      {/* Its address is the frame's contact page: the same page, under the frame's bar. */}
      <AppLink
        href={framePageHref('contactUs')}
        accessibilityLabel={t.contactUs}
        onPress={() => void tap('clicked Contact us', AboutUsLink.contactUs)}
        style={styles.link}
      >
        <Image source={callIcon} style={styles.icon} />
        <TextWidget text={t.contactUs} color={colors.primary} textType={TextType.TEXT_SMALL} insets={{ left: spacing.sm }} />
      </AppLink>
      <View style={styles.gap5} />
      <AppLink
        href={settings.companySiteUrl}
        accessibilityLabel={webAddress}
        onPress={() => void tap(`clicked_${webAddress} `, AboutUsLink.companySite)}
        style={styles.link}
      >
        <Image source={domainIcon} style={styles.icon} />
        <TextWidget
          text={webAddress}
          color={colors.primary}
          textType={TextType.TEXT_SMALL}
          decoration="underline"
          insets={{ left: spacing.sm }}
        />
      </AppLink>
      <View style={styles.gap10} />
      <Divider vertical={0} />
      <View style={styles.gap10} />
      <View style={styles.credit}>
        <AppLink
          href={settings.developerSiteUrl}
          accessibilityLabel={t.aboutDeveloperCredit}
          onPress={() => void tap(DEVELOPER_CLICKED, AboutUsLink.developerSite)}
          style={styles.creditLink}
        >
          <TextWidget text={t.aboutDeveloperCredit} color={colors.primary} textType={TextType.TEXT_XSMALL} decoration="underline" />
        </AppLink>
      </View>
    </ScrollView>
  );
}

/**
 * The content and the credit both grow, so on a screen taller than the text the credit sits at the
 * bottom right; on a shorter one it follows the links and scrolls with them. The links take a
 * minimum height because their 20-point icons alone would make a small tap target.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingLeft: spacing.smPlus, paddingTop: spacing.inset, paddingRight: spacing.smPlus, paddingBottom: spacing.smPlus },
  paragraphs: { gap: spacing.md, marginTop: spacing.md },
  gap20: { height: 20 },
  gap10: { height: 10 },
  gap5: { height: 5 },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TAP_SIZE, alignSelf: 'flex-start', paddingRight: spacing.sm },
  icon: { width: 20, height: 20 },
  credit: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'flex-end' },
  creditLink: { minHeight: MIN_TAP_SIZE, justifyContent: 'center', paddingLeft: spacing.sm },
});
