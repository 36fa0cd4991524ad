import { Bloc } from '../bloc';
import { type LinksRead, linksRead } from '../models/links_read';
import { UrlsModel } from '../models/urls_model';
import { type PackageInfo, packageInfo } from '../platform/package_info';
import { type RemoteDatabase, remoteDatabase } from '../platform/remote_database';
import { whenStartUpIsOver } from '../platform/start_up';
import { debugLog } from '../settings';
import { isNetworkAvailable } from '../utilities/network';
import { AppVersionEvent, type DrawerEvent, FirebaseUrlsEvent, IndexEvent } from './drawer_events';
import { AppVersionState, type DrawerState, FirebaseUrlState, IndexState, DrawerInitialState } from './drawer_states';

export interface DrawerBlocDeps {
  database: RemoteDatabase;
  packageInfo: PackageInfo;
  isNetworkAvailable: () => Promise<boolean>;
  linksRead: LinksRead;
  /** What the links read waits for, unless a page needs them first; null: nothing. */
  afterStartUp: () => Promise<void> | null;
}

const defaultDeps: DrawerBlocDeps = { database: remoteDatabase, packageInfo, isNetworkAvailable, linksRead, afterStartUp: whenStartUpIsOver };

/** The main frame's processor: chosen entries, the version name and the company links. */
export class DrawerBloc extends Bloc<DrawerEvent, DrawerState> {
  private readonly deps: DrawerBlocDeps;
  /** The latest links load; it runs beside the event queue. */
  linksLoaded: Promise<void> = Promise.resolve();

  constructor(deps: Partial<DrawerBlocDeps> = {}) {
    super(new DrawerInitialState());
    this.deps = { ...defaultDeps, ...deps };
    this.on(IndexEvent, (event, emit) => emit(new IndexState(event.index)));
    this.on(AppVersionEvent, async (_event, emit) => emit(new AppVersionState(await this.deps.packageInfo.version())));
    this.on(FirebaseUrlsEvent, (_event, emit) => {
      this.linksLoaded = this.deps.linksRead.start(() => this.loadLinks(), this.deps.afterStartUp());
      const links = UrlsModel.urlData;
      const known = (links.newsLetter ?? '') !== '';
      emit(new FirebaseUrlState(known ? (links.news ?? '') : '', known ? (links.newsLetter ?? '') : ''));
    });
  }

  /** Reads "links" once the network check answers, whatever it says; a failing read keeps what was there. */
  private async loadLinks(): Promise<void> {
    await this.deps.isNetworkAvailable().catch(() => false);
    try {
      UrlsModel.urlData.fromJson(await this.deps.database.read('links'));
    } catch (error) {
      debugLog('links: read failed:', error);
    }
  }
}
