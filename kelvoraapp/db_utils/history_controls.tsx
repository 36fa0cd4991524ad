import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { AppPressable } from '../components/app_pressable';
import { ButtonWidget } from '../components/button_widget';
import { TextType } from '../components/enum_text_type';
import { CloseIcon } from '../components/icons';
import { hideSnackBar } from '../components/overlay_host';
import { ALL_EDGES, useInsetPadding } from '../components/safe_area';
import { TextWidget } from '../components/text_widget';
import { useAppLocalizations } from '../l10n/app_localizations';
import { debugLog } from '../settings';
import { colors, MIN_TAP_SIZE, spacing } from '../theme';
import { useBackHandler } from '../navigation/navigator';
import { Utils } from '../utilities/utils';

/** How long a deletion can be undone. */
const UNDO_MS = 5000;

/** How a history's rows are deleted, put back and cleared. */
export interface HistoryDeletion<Entry, Removed> {
  remove(entry: Entry): Promise<Removed>;
  restore(removed: Removed): Promise<void>;
  clear(): Promise<void>;
}

interface Undoable<Entry, Removed> {
  /** Each deletion's own, so that its bar starts its own time. */
  id: number;
  entry: Entry;
  removed: Removed;
}

/**
 * A history's shown entries with delete, undo and clear: `entries` is what
 * the screen read; a deleted entry is hidden, and shown again on undo.
 */
export function useDeletableHistory<Entry, Removed>(entries: readonly Entry[] | null, deletion: HistoryDeletion<Entry, Removed>) {
  const t = useAppLocalizations();
  const [hidden, setHidden] = useState<ReadonlySet<Entry>>(new Set());
  const [undoable, setUndoable] = useState<Undoable<Entry, Removed> | null>(null);
  const [confirming, setConfirming] = useState(false);
  const deletions = useRef(0);
  const expire = useCallback((id: number) => setUndoable((last) => (last?.id === id ? null : last)), []);
  const shown = entries?.filter((entry) => !hidden.has(entry)) ?? null;

  const failed = (error: unknown) => {
    debugLog('history: change not stored', error);
    Utils.showSnackBar(undefined, t.historyNotChanged);
  };

  const remove = async (entry: Entry) => {
    try {
      const removed = await deletion.remove(entry);
      setHidden((set) => new Set([...set, entry]));
      hideSnackBar();
      setUndoable({ id: ++deletions.current, entry, removed });
    } catch (error) {
      failed(error);
    }
  };

  const undo = async () => {
    const last = undoable;
    setUndoable(null);
    if (!last) return;
    try {
      await deletion.restore(last.removed);
      setHidden((set) => new Set([...set].filter((entry) => entry !== last.entry)));
    } catch (error) {
      failed(error);
    }
  };

  const clear = async () => {
    setConfirming(false);
    try {
      await deletion.clear();
      setUndoable(null);
      setHidden(new Set(entries ?? []));
    } catch (error) {
      failed(error);
    }
  };

  return {
    shown,
    remove: (entry: Entry) => void remove(entry),
    undoBar: undoable ? <UndoBar id={undoable.id} onUndo={() => void undo()} onTimeout={expire} /> : null,
    clearAction:
      shown !== null && shown.length > 0 ? (
        <View style={styles.clearRow}>
          <AppPressable testID="history-clear" accessibilityLabel={t.historyClear} onPress={() => setConfirming(true)} style={styles.clearButton}>
            <TextWidget text={t.historyClear} color={colors.primary} fontWeight="700" textType={TextType.TEXT_SMALL} />
          </AppPressable>
        </View>
      ) : null,
    confirmDialog: confirming ? <ClearConfirm onCancel={() => setConfirming(false)} onClear={() => void clear()} /> : null,
  };
}

/** The delete action of one history entry; `what` names the entry to a screen reader. */
export function DeleteEntryButton({ what, onPress }: { what: string; onPress: () => void }) {
  const t = useAppLocalizations();
  return (
    <AppPressable testID="history-delete" accessibilityLabel={`${t.historyDelete}: ${what}`} onPress={onPress} style={styles.delete}>
      <CloseIcon size={16} color={colors.grey750} />
    </AppPressable>
  );
}

/** A snack bar with UNDO, gone after UNDO_MS. */
function UndoBar({ id, onUndo, onTimeout }: { id: number; onUndo: () => void; onTimeout: (id: number) => void }) {
  const t = useAppLocalizations();
  const insets = useInsetPadding(styles.undoBar, ['bottom', 'left', 'right']);
  useEffect(() => {
    const timer = setTimeout(() => onTimeout(id), UNDO_MS);
    return () => clearTimeout(timer);
  }, [id, onTimeout]);
  return (
    <View style={[styles.undoBar, insets]} testID="history-undo-bar" accessibilityLiveRegion="polite">
      <View style={styles.grow}>
        <TextWidget text={t.historyDeleted} color={colors.white} textType={TextType.TEXT_SMALL} />
      </View>
      <AppPressable accessibilityLabel={t.historyUndo} onPress={onUndo} onPrimary style={styles.undo}>
        <TextWidget text={t.historyUndo} color={colors.white} fontWeight="700" textType={TextType.TEXT_SMALL} />
      </AppPressable>
    </View>
  );
}

function ClearConfirm({ onCancel, onClear }: { onCancel: () => void; onClear: () => void }) {
  const t = useAppLocalizations();
  const insets = useInsetPadding(styles.barrier, ALL_EDGES);
  // Browser or system back cancels, as in the app's other dialogs.
  useBackHandler(
    () => {
      onCancel();
      return true;
    },
    { modal: true },
  );
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel} aria-label={t.historyClearConfirm}>
      <View style={[styles.barrier, insets]}>
        <View style={styles.card} accessibilityViewIsModal testID="history-clear-confirm">
          <TextWidget text={t.historyClearConfirm} textType={TextType.TEXT_MEDIUM} maxLines={4} />
          <View style={styles.buttons}>
            <ButtonWidget text={t.historyCancel} textType={TextType.TEXT_SMALL} textColor={colors.primary} backgroundColor={colors.white} onPressed={onCancel} />
            <ButtonWidget text={t.historyClearYes} textType={TextType.TEXT_SMALL} fontWeight="700" onPressed={onClear} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  clearRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  clearButton: { minHeight: MIN_TAP_SIZE, justifyContent: 'center', paddingHorizontal: spacing.sm },
  delete: { minWidth: MIN_TAP_SIZE, minHeight: MIN_TAP_SIZE, alignItems: 'center', justifyContent: 'center' },
  undoBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.snackBar,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  undo: { minHeight: MIN_TAP_SIZE, justifyContent: 'center', paddingHorizontal: spacing.md },
  barrier: { flex: 1, backgroundColor: colors.scrimSoft, justifyContent: 'center', paddingHorizontal: spacing.xxl },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: spacing.lg, gap: spacing.lg },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md },
});
