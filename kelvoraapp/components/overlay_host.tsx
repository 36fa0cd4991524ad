import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';
import { openLocationSettings } from '../platform/location_settings';
import { ButtonWidget } from './button_widget';
import { ALL_EDGES, useInsetPadding } from './safe_area';
import { TextType } from './enum_text_type';
import { TextWidget } from './text_widget';
import { snackBarRegion } from './snack_bar_region';
import type { SnackBarHold, SnackBarHolds } from './snack_bar_region_types';

const SNACK_BAR_MIN_MS = 4000;
const SNACK_BAR_MAX_MS = 10_000;
const ALERT_BUTTON_BLUE = colors.primary;
/** A dialog keeps this far from the screen's edges. */
const DIALOG_SCREEN_INSET = spacing.x5l;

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
/** The showing snack bar's time left, counted from `since` while its timer runs. */
let snackBarClock: { id: number; left: number; since: number } | null = null;
const snackBarHolds = new Set<SnackBarHold>();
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

/** Two seconds to notice it, then about 17 characters a second to read it; 4 to 10 seconds. */
function snackBarDurationMs(text: string): number {
  return Math.min(SNACK_BAR_MAX_MS, Math.max(SNACK_BAR_MIN_MS, 2000 + 60 * text.length));
}

function stopSnackBarClock(): void {
  clearSnackBarTimer();
  snackBarClock = null;
  snackBarHolds.clear();
}

function runSnackBarClock(): void {
  const clock = snackBarClock;
  if (clock === null || snackBarHolds.size > 0 || snackBarTimer !== null) return;
  clock.since = Date.now();
  snackBarTimer = setTimeout(() => {
    snackBarTimer = null;
    if (state.snackBar?.id === clock.id) hideSnackBar();
  }, clock.left);
}

const holds: SnackBarHolds = {
  start(hold) {
    if (snackBarHolds.has(hold)) return;
    if (snackBarTimer !== null && snackBarClock !== null) {
      clearSnackBarTimer();
      snackBarClock.left = Math.max(0, snackBarClock.left - (Date.now() - snackBarClock.since));
    }
    snackBarHolds.add(hold);
  },
  end(hold) {
    if (snackBarHolds.delete(hold)) runSnackBarClock();
  },
};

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

/**
 * Shows text at the bottom for `snackBarDurationMs(text)`, replacing a showing
 * one, and has it read out; on the web a pointer or focus on it stops the clock.
 * Never throws.
 */
export function showSnackBar(text: string): void {
  try {
    if (hosts.length === 0) return;
    clearSnackBarTimer();
    const id = nextId++;
    // Holds carry over: the replacing message takes the same place.
    snackBarClock = { id, left: snackBarDurationMs(text), since: Date.now() };
    update({ ...state, snackBar: { id, text } });
    snackBarRegion.announce(text);
    runSnackBarClock();
  } catch {
    // A snack bar is a courtesy; failing to show one must not break the caller.
  }
}

/** Removes a showing snack bar at once. */
export function hideSnackBar(): void {
  stopSnackBarClock();
  if (state.snackBar !== null) update({ ...state, snackBar: null });
}

function dismissAll(): void {
  stopSnackBarClock();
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
      <View style={[styles.snackBarLayer, snackBarInsets]} testID="snack-bar-layer" {...snackBarRegion.layerProps}>
        {current.snackBar !== null ? (
          <View style={styles.snackBar} testID="snack-bar" {...snackBarRegion.barProps(holds)}>
            <TextWidget text={current.snackBar.text} color={colors.white} textType={TextType.TEXT_SMALL} maxLines={4} />
          </View>
        ) : null}
      </View>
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
