import { Utils } from '../utilities/utils';
import { isWebAddress } from './news_html';

/** Opens an address from the feed outside the app, when it is a web address. */
export function openFeedLink(url: string): void {
  if (!isWebAddress(url)) return;
  void Utils.launchUrlInExternal(url.trim());
}
