import { Equatable } from '../bloc';
import type { LinkField } from '../models/urls_model';

export abstract class WebViewNetworkEvent extends Equatable {}

/** The progress bar (loading) and, when given, whether the web content is shown. */
export class NetworkEvent extends WebViewNetworkEvent {
  constructor(
    readonly loading: boolean,
    readonly content?: boolean,
  ) {
    super();
  }

  override get props() {
    return [this.loading, this.content];
  }
}

/**
 * Asks for the company links to be read again (when reRead is on). The
 * page's link names the address it needs; without one the title decides
 * ("Quick Track" or "Newsletter").
 */
export class WebUrlEvent extends WebViewNetworkEvent {
  constructor(
    readonly title: string,
    readonly reRead: boolean,
    readonly link?: LinkField,
  ) {
    super();
  }

  override get props() {
    return [this.title, this.reRead, this.link];
  }
}
