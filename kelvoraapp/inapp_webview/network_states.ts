import { Equatable } from '../bloc';

export abstract class WebViewNetworkState extends Equatable {}

/** Loading off, content off; every instance equal. */
class InitialState extends WebViewNetworkState {
  readonly loading = false;
  readonly content = false;
}

class NetworkState extends WebViewNetworkState {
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

/** The address the page is to open. */
export class WebUrlState extends WebViewNetworkState {
  constructor(readonly address: string) {
    super();
  }

  override get props() {
    return [this.address];
  }
}

export { InitialState as WebPageInitialState, NetworkState as WebPageNetworkState };
