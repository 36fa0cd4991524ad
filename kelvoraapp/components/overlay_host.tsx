import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';
import { openLocationSettings } from '../platform/location_settings';
import { ButtonWidget } from './button_widget';
import { ALL_EDGES, useInsetPadding } from './safe_area';
import { TextType } from './enum_text_type';
import { TextWidget } from './text_widget';

export const SNACK_BAR_DURATION_MS = 2000;
const ALERT_BUTTON_BLUE = colors.primary;
/** A dialog keeps this far from the screen's edges. */
const DIALOG_SCREEN_INSET = 48;

interface DialogEntry {
  id: number;
  kind: 'alert' | 'location';
  message: string;
  close(value?: boolean): void;
}

interface SnackBarEntry {
  id: number;
  text: string;
}

interface OverlayState {
  dialogs: readonly DialogEntry[];
  snackBar: SnackBarEntry | null;
}

// One store for the whole app; the most recently mounted host draws it.
let state: OverlayState = { dialogs: [], snackBar: null };
let nextId = 1;
let snackBarTimer: ReturnType<typeof setTimeout> | null = null;
const hosts: number[] = [];
const listeners = new Set<() => void>();

function update(next: OverlayState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function clearSnackBarTimer(): void {
  if (snackBarTimer !== null) {
    clearTimeout(snackBarTimer);
    snackBarTimer = null;
  }
}

/** An open alert: what it was closed with, and a way to close it from outside. */
export interface AlertHandle {
  readonly closed: Promise<boolean>;
  close(): void;
}

function openDialog(kind: DialogEntry['kind'], message: string): AlertHandle {
  if (hosts.length === 0) return { closed: Promise.resolve(false), close: () => undefined };
  const id = nextId++;
  let close: () => void = () => undefined;
  const closed = new Promise<boolean>((resolve) => {
    const entry: DialogEntry = {
      id,
      kind,
      message,
      close(value) {
        if (!state.dialogs.some((dialog) => dialog.id === id)) return;
        update({ ...state, dialogs: state.dialogs.filter((dialog) => dialog.id !== id) });
        resolve(value ?? false);
      },
    };
    close = () => entry.close();
    update({ ...state, dialogs: [...state.dialogs, entry] });
  });
  return { closed, close };
}

/** The common alert with "OKAY"; resolves with the value it was closed with, false without one. */
export function showAlert(message: string): Promise<boolean> {
  return openDialog('alert', message).closed;
}

/** The common alert, for callers that may need to close it themselves. */
export function openAlert(message: string): AlertHandle {
  return openDialog('alert', message);
}

/** The alert with "CANCEL" and "OKAY"; "OKAY" opens the device's location settings first. */
export async function locationAlertDialog(message: string): Promise<void> {
  await openDialog('location', message).closed;
}

/** Shows text at the bottom for two seconds, replacing a showing one; never throws. */
export function showSnackBar(text: string): void {
  try {
    if (hosts.length === 0) return;
    clearSnackBarTimer();
    const id = nextId++;
    update({ ...state, snackBar: { id, text } });
    snackBarTimer = setTimeout(() => {
      snackBarTimer = null;
      if (state.snackBar?.id === id) update({ ...state, snackBar: null });
    }, SNACK_BAR_DURATION_MS);
  } catch {
    // A snack bar is a courtesy; failing to show one must not break the caller.
  }
}

/** Removes a showing snack bar at once. */
export function hideSnackBar(): void {
  clearSnackBarTimer();
  if (state.snackBar !== null) update({ ...state, snackBar: null });
}

function dismissAll(): void {
  clearSnackBarTimer();
  const open = state.dialogs;
  update({ dialogs: [], snackBar: null });
  open.forEach((dialog) => dialog.close());
}

function AlertCard({ dialog }: { dialog: DialogEntry }) {
  const [busy, setBusy] = useState(false);
  const barrierInsets = useInsetPadding(styles.barrier, ALL_EDGES);
  const onLocationOkay = async () => {
    setBusy(true);
    try {
      await openLocationSettings();
    } catch {
      // The dialog closes whether or not the settings opened.
    }
    dialog.close();
  };
  return (
    <View style={[styles.barrier, barrierInsets]} testID="alert-barrier">
      <View style={styles.card} accessibilityViewIsModal>
        <TextWidget
          text={dialog.message}
          textType={TextType.TEXT_MEDIUM}
          textAlign="center"
          maxLines={4}
          insets={spacing.lg}
        />
        {dialog.kind === 'alert' ? (
          <View style={styles.buttonSpace}>
            <ButtonWidget text="OKAY" textColor={colors.white} backgroundColor={ALERT_BUTTON_BLUE} onPressed={() => dialog.close()} />
          </View>
        ) : (
          <View style={[styles.buttonSpace, styles.buttonRow]}>
            <ButtonWidget
              text="CANCEL"
              textColor={colors.white}
              backgroundColor={ALERT_BUTTON_BLUE}
              onPressed={busy ? undefined : () => dialog.close()}
            />
            <ButtonWidget
              text="OKAY"
              textColor={colors.white}
              backgroundColor={ALERT_BUTTON_BLUE}
              onPressed={busy ? undefined : () => void onLocationOkay()}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/** Draws the alerts and the snack bar; the root mounts it once, above every screen. */
export function OverlayHost() {
  const [hostId] = useState(() => nextId++);
  const current = useSyncExternalStore(subscribe, () => state, () => state);
  const [active, setActive] = useState(false);
  const snackBarInsets = useInsetPadding(styles.snackBarLayer, ['left', 'right', 'bottom']);

  useEffect(() => {
    hosts.push(hostId);
    const activate = () => setActive(hosts[hosts.length - 1] === hostId);
    listeners.add(activate);
    listeners.forEach((listener) => listener());
    return () => {
      hosts.splice(hosts.indexOf(hostId), 1);
      listeners.delete(activate);
      if (hosts.length === 0) dismissAll();
      else listeners.forEach((listener) => listener());
    };
  }, [hostId]);

  if (!active) return null;
  const dialog = current.dialogs[current.dialogs.length - 1];
  return (
    <>
      {dialog !== undefined ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => dialog.close()} aria-label={dialog.message}>
          <AlertCard key={dialog.id} dialog={dialog} />
        </Modal>
      ) : null}
      {current.snackBar !== null ? (
        <View style={[styles.snackBarLayer, snackBarInsets]} testID="snack-bar-layer">
          <View style={styles.snackBar} accessibilityLiveRegion="polite" testID="snack-bar">
            <TextWidget text={current.snackBar.text} color={colors.white} textType={TextType.TEXT_SMALL} maxLines={4} />
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'center', padding: DIALOG_SCREEN_INSET, backgroundColor: colors.scrim },
  card: { backgroundColor: colors.white, borderRadius: 4, elevation: 24 },
  buttonSpace: { margin: spacing.sm, alignItems: 'center' },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  snackBarLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
  snackBar: { backgroundColor: colors.snackBar, paddingHorizontal: spacing.lg, paddingVertical: spacing.mdPlus },
});
