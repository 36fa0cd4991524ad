import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations';
import { textSharer } from '../platform/share';
import { colors, MIN_TAP_SIZE, radii, spacing } from '../theme';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import { AppPressable } from './app_pressable';
import { TextType } from './enum_text_type';
import { ShareIcon } from './icons';
import { showSnackBar } from './overlay_host';
import { TextWidget } from './text_widget';
import { TitleBarAction } from './title_bar';

/** The analytics event of a share; its one parameter names the screen. */
export const SHARE_EVENT = 'Share';

interface ShareActionProps {
  /** The summary to hand over, as the screen shows it now. */
  text: string;
  /** The screen's analytics name, as it reports it. */
  screenName: string;
  /** On a card (icon and label) or in the title bar (icon only). */
  variant?: 'inline' | 'titleBar';
}

/** Opens the platform's share sheet with a text; on the web without one, copies it. */
export function ShareAction({ text, screenName, variant = 'inline' }: ShareActionProps) {
  const t = useAppLocalizations();
  const pending = useRef(false);

  const share = () => {
    if (pending.current) return;
    pending.current = true;
    void FirebaseAnalyser.analytics.logEvent(SHARE_EVENT, { screen: screenName });
    // Started inside the press: browsers allow their share sheet and clipboard only there.
    void textSharer.share(text).then((outcome) => {
      pending.current = false;
      if (outcome === 'copied') showSnackBar(t.shareCopied);
      else if (outcome === 'failed') showSnackBar(t.shareFailed);
    });
  };

  if (variant === 'titleBar') {
    return (
      <TitleBarAction label={t.shareAction} onPress={share}>
        <ShareIcon color={colors.onPrimary} />
      </TitleBarAction>
    );
  }
  return (
    <AppPressable testID="share-action" accessibilityLabel={t.shareAction} onPress={share} hitSlop={spacing.xs} style={styles.inline}>
      <ShareIcon size={18} />
      <TextWidget text={t.shareAction} color={colors.primary} fontWeight="700" textType={TextType.TEXT_SMALL} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  inline: {
    minHeight: MIN_TAP_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.sm,
  },
});
