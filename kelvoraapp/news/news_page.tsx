/*
 * Draws one news item as a full page: a scrolling column of title, date line and description, then
 * a fixed row with a hint and the page count, then a strip that opens the post. Whether turners
 * are given picks the mode: with them the row shows arrow buttons and the keys hint, without them
 * a swipe hint worked out from index and total. The page keeps no state of its own; a press on an
 * arrow goes through the turners back to NewsPager, which scrolls to the neighbouring page. Turner
 * is exported because NewsPager also puts one on its last page.
 */
import { ImageBackground, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '../components/app_pressable';
import { DropDownArrow } from '../components/icons';
import { appFont } from '../components/text_widget';
import { type AppLocalizations, useAppLocalizations } from '../l10n/app_localizations';
import type { NewsFeed } from '../models/news_feed';
import { colors, radii, spacing } from '../theme';
import { NewsDescription } from './news_description';
import { newsDateText } from './news_date';
import { openFeedLink } from './news_links';
import { useInsetPadding } from '../components/safe_area';

/**
 * The path must stay a literal string: the bundler finds images by reading require calls, not by
 * running them.
 */
const readMoreBackground: ImageSourcePropType = require('../assets/images/news_more_at_bg.png');

export interface NewsPageProps {
  item: NewsFeed;
  /** How many items are loaded. */
  total: number;
  /** This item's place, from 0. */
  index: number;
  /** With a mouse: the page turners beside the badge, instead of the swipe hint. */
  turners?: PageTurners;
}

/**
 * NewsPager supplies both and keeps each turn within its pages, so neither needs a range check
 * here.
 */
export interface PageTurners {
  previous(): void;
  next(): void;
}

const TURNER_SIZE = 44;

/** A round arrow button that turns the news page; dimmed where there is no page to turn to. */
export function Turner({ direction, onPress }: { direction: 'left' | 'right'; onPress?: () => void }) {
  const t = useAppLocalizations();
  // The button shows only an arrow, so this label is all a screen reader has to read out.
  const label = direction === 'left' ? t.newsPrevious : t.newsNext;
  // A missing onPress is the single sign of "no page there": it disables the button, dims it and
  // is announced. One downward arrow serves both sides, turned 90 degrees clockwise to point left
  // and counter-clockwise to point right.
  return (
    <AppPressable
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.turner, onPress === undefined && styles.turnerOff]}
      testID={`news-${direction === 'left' ? 'previous' : 'next'}`}
    >
      <View style={{ transform: [{ rotate: direction === 'left' ? '90deg' : '-90deg' }] }}>
        <DropDownArrow size={14} color={colors.onPrimary} />
      </View>
    </AppPressable>
  );
}

function swipeHint(index: number, total: number, t: AppLocalizations): string {
  // The first page is tested before the last, so a single item (index 0, total 1) gets the
  // swipe-left hint; NewsPager still has its closing page after it. With three items the hints run
  // left, both, right.
  if (index === 0) return t.newsSwipeLeft;
  if (index === total - 1) return t.newsSwipeRight;
  return t.newsSwipeBoth;
}

/** One news item: its text, where it stands in the list, and a way to the full post. */
export function NewsPage({ item, total, index, turners }: NewsPageProps) {
  // Placed after styles.content in the style array below, so its padding wins where both set the
  // same side.
  const bottomInset = useInsetPadding(styles.content, ['bottom']);
  const t = useAppLocalizations();
  // Only the ScrollView flexes, so long text scrolls while the row and the link strip stay in
  // view. The left arrow gets no handler at index 0; the right one always has one, as the pager's
  // closing page follows the last item. The badge counts from 1: index 0 of 5 reads "Page 1 of 5".
  // A link that is not a web address is still shown, but openFeedLink ignores the press.
  return (
    <View style={styles.page} testID="news-page">
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, bottomInset]}>
        <Text allowFontScaling={false} style={styles.title} accessibilityRole="header" aria-level={2}>
          {item.title}
        </Text>
        <Text allowFontScaling={false} style={styles.posted}>
          {`${t.newsPostedOn}${newsDateText(item.pubDate)}${t.newsBy}${item.creator}`}
        </Text>
        <NewsDescription html={item.description} />
      </ScrollView>
      <View style={styles.footer}>
        <Text allowFontScaling={false} numberOfLines={2} style={styles.hint}>
          {turners ? t.newsKeysHint : swipeHint(index, total, t)}
        </Text>
        {turners ? <Turner direction="left" onPress={index > 0 ? turners.previous : undefined} /> : null}
        <View style={styles.badge}>
          <Text allowFontScaling={false} style={styles.badgeText}>{`${t.newsPage}${index + 1}${t.newsOf}${total}`}</Text>
        </View>
        {turners ? <Turner direction="right" onPress={turners.next} /> : null}
      </View>
      <AppPressable
        accessibilityRole="link"
        accessibilityLabel={`${item.link}, ${t.newsTapToReadMore}`}
        onPress={() => openFeedLink(item.link)}
        onPrimary
        style={styles.readMore}
        testID="news-read-more"
      >
        <ImageBackground source={readMoreBackground} resizeMode="cover" style={styles.readMoreImage}>
          <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.link}>
            {item.link}
          </Text>
          <Text allowFontScaling={false} style={styles.tapText}>
            {t.newsTapToReadMore}
          </Text>
        </ImageBackground>
      </AppPressable>
    </View>
  );
}

/**
 * Built once when the module loads; the components above read it only while rendering, by which
 * time it is set.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.sm },
  title: { ...appFont('700'), fontSize: 18, color: colors.text },
  posted: { ...appFont('400'), fontSize: 12, color: colors.textSecondary },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  hint: { ...appFont('400'), flex: 1, fontSize: 10, color: colors.textSecondary },
  badge: {
    backgroundColor: colors.grey100,
    borderRadius: radii.round,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  badgeText: { ...appFont('600'), fontSize: 12, color: colors.grey800 },
  turner: {
    width: TURNER_SIZE,
    height: TURNER_SIZE,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  turnerOff: { opacity: 0.35 },
  readMore: { minHeight: 64, overflow: 'hidden' },
  readMoreImage: {
    flex: 1,
    minHeight: 64,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  link: { ...appFont('700'), fontSize: 14, color: colors.onPrimary },
  tapText: { ...appFont('400'), fontSize: 10, color: colors.onPrimary },
});
