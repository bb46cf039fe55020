import type { Mock } from 'vitest';
import { vi } from 'vitest';
import { FakeOverrides, applyOverrides } from './fake-overrides';

/** What an overlay hands back once it closes. */
export interface OverlayClosed {
  data?: unknown;
  role?: string;
}

/** One shown overlay (modal, popover, toast, alert, action sheet) as the toolkit's controllers return it. */
export interface FakeOverlay<Options> {
  readonly options: Options;
  present: Mock<() => Promise<void>>;
  /** Closes the overlay: onDidDismiss and onWillDismiss resolve with the data and role given. */
  dismiss: Mock<(data?: unknown, role?: string) => Promise<boolean>>;
  onDidDismiss: Mock<() => Promise<OverlayClosed>>;
  onWillDismiss: Mock<() => Promise<OverlayClosed>>;
}

interface OverlayControllerApi<Options> {
  create(options: Options): Promise<FakeOverlay<Options>>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<FakeOverlay<Options> | undefined>;
}

/**
 * Stands in for any of the toolkit's overlay controllers (ModalController, PopoverController,
 * ToastController, AlertController, ActionSheetController): keeps every overlay asked for, in order,
 * with the options it was made with. Provide it with `{ provide: ModalController, useValue: modals }`.
 */
export class FakeOverlayController<Options = unknown> implements OverlayControllerApi<Options> {
  readonly overlays: FakeOverlay<Options>[] = [];

  /** When set, every overlay made from now on closes with this as soon as anyone waits on it. */
  closeAtOnceWith: OverlayClosed | undefined;

  readonly create = vi.fn(async (options: Options) => this.record(options));

  /** The controller's own dismiss, which closes the overlay on top (the one a component sits in). */
  readonly dismiss = vi.fn(async (data?: unknown, role?: string, _id?: string) => {
    const top = this.overlays.at(-1);
    if (top) await top.dismiss(data, role);
    return true;
  });

  readonly getTop = vi.fn(async () => this.overlays.at(-1));

  constructor(overrides: FakeOverrides<OverlayControllerApi<Options>> = {}) {
    applyOverrides(this, overrides);
  }

  /** The overlay made last; fails the test when none was made. */
  get last(): FakeOverlay<Options> {
    const overlay = this.overlays.at(-1);
    if (!overlay) throw new Error('no overlay was created');
    return overlay;
  }

  /** Makes and keeps an overlay as create does; for a test's own create that logs or fails first. */
  record(options: Options): FakeOverlay<Options> {
    const overlay = this.makeOverlay(options);
    this.overlays.push(overlay);
    return overlay;
  }

  private makeOverlay(options: Options): FakeOverlay<Options> {
    let close!: (closed: OverlayClosed) => void;
    const closed = new Promise<OverlayClosed>((resolve) => (close = resolve));
    const atOnce = this.closeAtOnceWith;
    const whenClosed = () => (atOnce ? Promise.resolve(atOnce) : closed);
    return {
      options,
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async (data?: unknown, role?: string) => {
        close(role === undefined ? { data } : { data, role });
        return true;
      }),
      onDidDismiss: vi.fn(whenClosed),
      onWillDismiss: vi.fn(whenClosed),
    };
  }
}
