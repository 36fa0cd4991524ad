import { Bloc, type Emitter } from '../bloc';
import { type LinksRead, linksRead } from '../models/links_read';
import { UrlsModel } from '../models/urls_model';
import { type Clock, systemClock } from '../platform/clock';
import { type PackageInfo, packageInfo } from '../platform/package_info';
import { type RemoteDatabase, remoteDatabase } from '../platform/remote_database';
import { whenStartUpIsOver } from '../platform/start_up';
import { debugLog } from '../settings';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import { isNetworkAvailable } from '../utilities/network';
import { Utils } from '../utilities/utils';
import { DrawerClosedEvent, type DrawerEvent, DrawerOpenedEvent, EntryChosenEvent, FrameOpenedEvent, FramePageShownEvent, IndexEvent } from './drawer_events';
import { DrawerState } from './drawer_states';
import { framePageOf, PageIndex } from './frame_pages';

/** The other screens' code loads once the frame has settled. */
const PREFETCH_DELAY_MS = 1500;

export interface DrawerBlocDeps {
  database: RemoteDatabase;
  packageInfo: PackageInfo;
  isNetworkAvailable: () => Promise<boolean>;
  linksRead: LinksRead;
  /** What the links read waits for, unless a page needs them first; null: nothing. */
  afterStartUp: () => Promise<void> | null;
  /** Loads the other screens' code in the background. */
  prefetch: () => void;
  /** Opens an outside link of the drawer. */
  launchUrl: (url: string) => Promise<void>;
  clock: Clock;
}

const defaultDeps: DrawerBlocDeps = {
  database: remoteDatabase,
  packageInfo,
  isNetworkAvailable,
  linksRead,
  afterStartUp: whenStartUpIsOver,
  prefetch: () => undefined,
  launchUrl: (url) => Utils.launchUrlInWeb(null, url),
  clock: systemClock,
};

/** The main frame's processor: the page shown, the drawer, the version name and the company links. */
export class DrawerBloc extends Bloc<DrawerEvent, DrawerState> {
  private readonly deps: DrawerBlocDeps;
  /** The latest links load; it runs beside the event queue. */
  linksLoaded: Promise<void> = Promise.resolve();
  /** The entry chosen last: choosing it again opens no page. */
  private chosen: number | null = null;
  private prefetchTimer: unknown = null;

  constructor(deps: Partial<DrawerBlocDeps> = {}) {
    super(DrawerState.initial(PageIndex.dashboard));
    this.deps = { ...defaultDeps, ...deps };
    this.on(FrameOpenedEvent, async (_event, emit) => {
      this.linksLoaded = this.deps.linksRead.start(() => this.loadLinks(), this.deps.afterStartUp());
      this.prefetchTimer = this.deps.clock.setTimeout(() => this.deps.prefetch(), PREFETCH_DELAY_MS);
      emit(this.state.with({ versionText: await this.deps.packageInfo.version() }));
    });
    this.on(DrawerOpenedEvent, (_event, emit) => emit(this.state.with({ drawerOpen: true })));
    this.on(DrawerClosedEvent, (_event, emit) => emit(this.state.with({ drawerOpen: false })));
    this.on(EntryChosenEvent, async (event, emit) => {
      this.select(event.index, emit);
      await FirebaseAnalyser.analytics.logEvent('Navigation_drawer', { clicked: event.clicked });
      emit(this.state.with({ drawerOpen: false }));
    });
    this.on(IndexEvent, (event, emit) => this.select(event.index, emit));
    this.on(FramePageShownEvent, (event, emit) => {
      // Back on another page than the one chosen: choosing that one opens it again.
      if (event.index !== this.chosen) this.chosen = null;
      emit(this.state.with({ selectedIndex: event.index }));
    });
  }

  override close(): void {
    if (this.prefetchTimer !== null) this.deps.clock.clearTimeout(this.prefetchTimer);
    super.close();
  }

  /** An outside link opens, then the dashboard shows; a page lies on the dashboard and takes the place of the one shown before it. */
  private select(index: number, emit: Emitter<DrawerState>): void {
    const target = framePageOf(index);
    if (index === this.chosen || target === null) return;
    this.chosen = index;
    if (target.kind === 'link') {
      void this.deps.launchUrl(target.url()).finally(() => this.add(new IndexEvent(PageIndex.dashboard)));
      return;
    }
    emit(this.state.with({ opening: { index, onTop: this.state.selectedIndex === PageIndex.dashboard } }));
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
