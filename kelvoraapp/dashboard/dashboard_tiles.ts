/*
 * The table behind the dashboard's tiles: the page lays them out in array order, and a tap finds
 * its entry again by `index` to log `clicked` and open `route`.
 */
import type { ImageSourcePropType } from 'react-native';

import type { AppLocalizations } from '../l10n/app_localizations';
import { type Route, route } from '../navigation/routes';
import { colors } from '../theme';

/**
 * Each `require` needs a literal path, since the bundler collects images without running the code.
 * `satisfies` checks the values yet keeps the exact keys, so a misspelt `icons` name fails to
 * compile.
 */
const icons = {
  quickTrack: require('../assets/images/ic_quick_track.png'),
  requestQuote: require('../assets/images/ic_request_quote.png'),
  dimsCalculator: require('../assets/images/ic_dims_calculator.png'),
  currencyConverter: require('../assets/images/ic_currency_converter.png'),
  co2Cloud: require('../assets/images/ic_co2_cloud.png'),
} satisfies Record<string, ImageSourcePropType>;

export const TILE_COLOR = colors.tileBlue;

export interface DashboardTile {
  /**
   * Must be unique, as the lookup takes the first match, and never -1, which means no tile.
   */
  index: number;
  /**
   * A function, because the table is built once at load while the language is known only when
   * drawing.
   */
  label: (t: AppLocalizations) => string;
  icon: ImageSourcePropType;
  /**
   * Recolours the icon; without it the image keeps its own colours.
   */
  tint?: string;
  /** The "clicked" value of the "Dashboard" event, the same in every language. */
  clicked: string;
  /** The screen the tile opens on top of the frame. */
  route: Route;
}

/** The five tiles in reading order. */
export const dashboardTiles: readonly DashboardTile[] = [
  {
    index: 0,
    label: (t) => t.dashboardQuickTrack,
    icon: icons.quickTrack,
    clicked: 'Quick Track',
    route: route('quickTrack'),
  },
  {
    index: 1,
    label: (t) => t.requestAQuote,
    icon: icons.requestQuote,
    clicked: 'Request a Quote',
    route: route('requestQuote'),
  },
  {
    index: 2,
    label: (t) => t.dimsCalculator,
    icon: icons.dimsCalculator,
    clicked: 'DIMS Calculator',
    route: route('dimsCalculator'),
  },
  {
    index: 3,
    label: (t) => t.currencyConverter,
    icon: icons.currencyConverter,
    clicked: 'Currency Converter',
    route: route('currencyConverter'),
  },
  {
    index: 4,
    label: (t) => t.dashboardEmissionsCalculator,
    icon: icons.co2Cloud,
    tint: TILE_COLOR,
    clicked: 'Emissions Calculator',
    route: route('emissionsCalculator'),
  },
];
