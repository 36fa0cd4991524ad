import { Equatable } from '../bloc';

/** A page the frame's stack is to show; each one is a new object. */
export interface PageOpening {
  readonly index: number;
  /** Shown on top of the dashboard, rather than in place of the page shown. */
  readonly onTop: boolean;
}

export interface DrawerView {
  /** The page the frame shows. */
  readonly selectedIndex: number;
  readonly drawerOpen: boolean;
  readonly versionText: string;
  readonly opening: PageOpening | null;
}

/** Everything the main frame shows; every change is a new state. */
export class DrawerState extends Equatable implements DrawerView {
  readonly selectedIndex!: number;
  readonly drawerOpen!: boolean;
  readonly versionText!: string;
  readonly opening!: PageOpening | null;

  constructor(view: DrawerView) {
    super();
    Object.assign(this, view);
  }

  static initial(dashboard: number): DrawerState {
    return new DrawerState({ selectedIndex: dashboard, drawerOpen: false, versionText: '', opening: null });
  }

  with(patch: Partial<DrawerView>): DrawerState {
    return new DrawerState({ ...this.view, ...patch });
  }

  private get view(): DrawerView {
    const { selectedIndex, drawerOpen, versionText, opening } = this;
    return { selectedIndex, drawerOpen, versionText, opening };
  }

  override get props(): readonly unknown[] {
    return Object.values(this.view);
  }
}
