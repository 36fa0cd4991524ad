import { Dimensions, Keyboard } from 'react-native';

import {
  type AlertHandle,
  locationAlertDialog as showLocationAlert,
  openAlert,
  showAlert as showCommonAlert,
  showSnackBar as showSnack,
} from '../components/overlay_host';
import { propsEqual } from '../bloc/equatable';
import type { Route } from '../navigation/routes';
import { hasOpenableScheme, urlLauncher } from '../platform/url_launcher';
import type { NavigationContext } from '../navigation/navigator_types';
import { isNetworkAvailable } from './network';
import { decimalNumber, decimalNumberPrecision, formatNumber } from './number_format';

export interface ScreenSize {
  width: number;
  height: number;
}

/** Static helpers shared by every screen. */
export class Utils {
  private constructor() {}

  /** Whether the device has a mobile or Wi-Fi link. */
  static isNetworkAvailable = isNetworkAvailable;

  /** "#,###" in en_US; "N/A" on failure. */
  static formatNumber(value: unknown): string {
    return formatNumber(value);
  }

  /** "#,###.##" of a number in text form; "" for "", "N/A" when it does not parse. */
  static decimalNumberPrecision(value: unknown): string {
    return decimalNumberPrecision(value);
  }

  /** "#,###.###" in en_US; "N/A" on failure. */
  static decimalNumber(x: unknown): string {
    return decimalNumber(x);
  }

  /** Compares the positions of a only; callers pass lists of one length. */
  static areListEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
    return a.every((element, index) => propsEqual(element, b[index]));
  }

  /** True when the shorter side of the screen is more than 600. */
  static isTablet(size: ScreenSize = Dimensions.get('window')): boolean {
    return Math.min(size.width, size.height) > 600;
  }

  /** True when no on-screen keyboard covers the screen. */
  static isKeyboardVisible(_context?: unknown): boolean {
    return !Keyboard.isVisible();
  }

  static hideKeyboard(context?: unknown): void {
    if (!Utils.isKeyboardVisible(context)) Keyboard.dismiss();
  }

  /** The common alert; resolves with the value it was closed with, false without one. */
  static showAlert(_context: unknown, message: string): Promise<boolean> {
    return showCommonAlert(message);
  }

  /** The common alert, with a handle that closes it from outside. */
  static openAlert(_context: unknown, message: string): AlertHandle {
    return openAlert(message);
  }

  /** The alert with "CANCEL" and "OKAY" (which opens the location settings). */
  static locationAlertDialog(_context: unknown, message: string): Promise<void> {
    return showLocationAlert(message);
  }

  /** A message at the bottom for 4 to 10 seconds by its length, read out to screen readers; never throws. */
  static showSnackBar(_context: unknown, text: string): void {
    showSnack(text);
  }

  /** The one way to change screens: replaces the current one, or pushes on top of it. */
  static moveToNext(context: NavigationContext, replace: boolean, route: Route): void {
    if (replace) context.replace(route);
    else context.push(route);
  }

  /** Opens url outside the app when it is an http, https, tel or mailto address that can be opened. */
  static async launchUrlInExternal(url: string): Promise<boolean> {
    if (!hasOpenableScheme(url)) return false;
    try {
      if (!(await urlLauncher.canOpen(url))) return false;
      return await urlLauncher.open(url);
    } catch {
      return false;
    }
  }

  /** Like launchUrlInExternal; when that fails, shows url in a snack bar. */
  static async launchUrlInWeb(context: unknown, url: string): Promise<void> {
    if ((await Utils.launchUrlInExternal(url)) !== true) Utils.showSnackBar(context, url);
  }
}
