import { Bloc } from '../bloc';
import { type LinkField, UrlsModel } from '../models/urls_model';
import { type RemoteDatabase, remoteDatabase } from '../platform/remote_database';
import { NetworkEvent, type WebViewNetworkEvent, WebUrlEvent } from './network_events';
import { WebPageInitialState, WebPageNetworkState, type WebViewNetworkState, WebUrlState } from './network_states';

export interface NetworkBlocOptions {
  database: RemoteDatabase;
  links: UrlsModel;
}

/** The link a page without its own names: by its title, as the pages have always been told apart. */
function linkByTitle(title: string): LinkField[] {
  const links: LinkField[] = [];
  if (title.includes('Quick Track')) links.push('trackntrace');
  if (title.includes('Newsletter')) links.push('newsLetter');
  return links;
}

/** The web pages' processor: progress and content flags, and the page's address when it was missing. */
export class NetworkBloc extends Bloc<WebViewNetworkEvent, WebViewNetworkState> {
  private readonly options: NetworkBlocOptions;

  constructor(options: Partial<NetworkBlocOptions> = {}) {
    super(new WebPageInitialState());
    this.options = { database: remoteDatabase, links: UrlsModel.urlData, ...options };
    this.on(NetworkEvent, (event, emit) => emit(new WebPageNetworkState(event.loading, event.content)));
    this.on(WebUrlEvent, async (event, emit) => {
      if (!event.reRead) return;
      // A failing read ends the event here: no state follows.
      const links = this.options.links;
      links.fromJson(await this.options.database.read('links'));
      for (const field of event.link ? [event.link] : linkByTitle(event.title)) {
        const address = links[field];
        if (address) {
          emit(new WebPageNetworkState(true, true));
          emit(new WebUrlState(address));
        }
      }
    });
  }
}
