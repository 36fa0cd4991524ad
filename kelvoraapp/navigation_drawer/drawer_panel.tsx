import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppLink } from '../components/app_link';

import { TextType } from '../components/enum_text_type';
import { useSafeInsets } from '../components/safe_area';
import { SlideInLayer } from '../components/slide_in_layer';
import { TextWidget } from '../components/text_widget';
import type { AppLocalizations } from '../l10n/app_localizations';
import { type FramePageKey, framePageKeys } from '../navigation/paths';
import { framePageHref } from '../navigation/route_links';
import { onEscapeKey } from '../platform/system_back';
import { colors, MIN_TAP_SIZE, spacing } from '../theme';
import {
  type DrawerEntry,
  drawerEntries,
  facebookImage,
  headerBackground,
  linkedInImage,
  logoImage,
  drawerLinks,
  PageIndex,
} from './frame_pages';

/** The frame page of a drawer index; null for the outside links. */
export const pageKeyOf = (index: number): FramePageKey | null => framePageKeys.find((key) => PageIndex[key] === index) ?? null;

const DRAWER_WIDTH = 304;
const HEADER_HEIGHT = 200;
const SLIDE_MS = 240;

export interface DrawerPanelProps {
  open: boolean;
  selectedIndex: number;
  versionText: string;
  t: AppLocalizations;
  onChoose(index: number, clicked: string): void;
  onClose(): void;
}

/** The side drawer: slides in from the left over a dimmed backdrop. */
export function DrawerPanel({ open, selectedIndex, versionText, t, onChoose, onClose }: DrawerPanelProps) {
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(DRAWER_WIDTH, width - 56);
  const [shown, setShown] = useState(open);
  const insets = useSafeInsets();
  if (open && !shown) setShown(true);

  useEffect(() => (open ? onEscapeKey(onClose) : undefined), [open, onClose]);

  if (!shown && !open) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, { pointerEvents: open ? 'auto' : 'none' }]}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      testID="navigation-drawer-layer"
      role={open ? 'dialog' : undefined}
      aria-modal={open}
      aria-label={open ? t.navigationMenu : undefined}
    >
      <SlideInLayer
        open={open}
        width={drawerWidth}
        durationMs={SLIDE_MS}
        onClosed={() => setShown(false)}
        backdropStyle={styles.backdrop}
        under={
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={t.drawerCloseMenu}
            onPress={onClose}
          />
        }
        panelStyle={styles.drawer}
        panelProps={{ testID: 'navigation-drawer', accessibilityViewIsModal: open, onAccessibilityEscape: onClose }}
      >
        <ScrollView bounces={false} testID="drawer-scroll" contentContainerStyle={[styles.drawerContent, { paddingBottom: insets.bottom }]}>
          {/* The header's art reaches under the status bar; the logo stays below it. */}
          <View style={[styles.drawerHeader, { height: HEADER_HEIGHT + insets.top, paddingTop: insets.top }]} testID="drawer-header">
            <Image source={headerBackground} resizeMode="stretch" style={StyleSheet.absoluteFill} />
            <Image source={logoImage} style={styles.logo} accessibilityLabel="Kelvora" accessibilityRole="image" />
          </View>
          {drawerEntries.map((entry) => (
            <EntryRow
              key={entry.index}
              entry={entry}
              label={entry.label(t)}
              selected={entry.index === selectedIndex}
              onPress={() => onChoose(entry.index, entry.clicked)}
            />
          ))}
          <View style={styles.grow} />
          <View style={styles.bottomRow}>
            {drawerLinks.map((link) => (
              <SocialButton
                key={link.index}
                image={link.index === PageIndex.linkedIn ? linkedInImage : facebookImage}
                label={link.label(t)}
                href={link.url()}
                onPress={() => onChoose(link.index, link.clicked)}
              />
            ))}
            <View style={styles.version}>
              <TextWidget text={versionText} textType={TextType.TEXT_MEDIUM} fontWeight="400" textAlign="right" testID="drawer-version" />
            </View>
          </View>
        </ScrollView>
      </SlideInLayer>
    </View>
  );
}

function EntryRow({ entry, label, selected, onPress }: { entry: DrawerEntry; label: string; selected: boolean; onPress: () => void }) {
  const key = pageKeyOf(entry.index);
  return (
    <>
      <AppLink
        href={key === null ? '/' : framePageHref(key)}
        phoneRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        onPress={onPress}
        android_ripple={{ color: colors.selectedTint, borderless: false }}
        style={styles.entry}
      >
        <Image source={selected ? entry.selectedIcon : entry.icon} style={styles.entryIcon} />
        <View style={styles.entryLabel}>
          <TextWidget
            text={label}
            color={selected ? colors.primary : colors.black}
            textType={TextType.TEXT_MEDIUM}
            fontWeight="400"
            textAlign="left"
            overflow="ellipsis"
            insets={spacing.md}
          />
        </View>
      </AppLink>
      <View style={styles.divider} />
    </>
  );
}

function SocialButton({ image, label, href, onPress }: { image: ImageSourcePropType; label: string; href: string; onPress: () => void }) {
  return (
    <AppLink href={href} accessibilityLabel={label} onPress={onPress} hitSlop={6} style={styles.social}>
      <Image source={image} style={styles.socialImage} />
    </AppLink>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.scrim },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    elevation: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 2, height: 0 },
  },
  drawerContent: { flexGrow: 1 },
  drawerHeader: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: 180, height: 59.69 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.lg, minHeight: 48 },
  entryIcon: { width: 20, height: 20 },
  entryLabel: { flex: 1, paddingLeft: spacing.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey300 },
  grow: { flexGrow: 1, minHeight: 16 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.md, paddingVertical: spacing.md },
  social: { minWidth: MIN_TAP_SIZE, minHeight: MIN_TAP_SIZE, alignItems: 'center', justifyContent: 'center', marginRight: spacing.xs },
  socialImage: { width: 30, height: 30 },
  version: { flex: 1, paddingRight: spacing.smPlus },
});
