/** What a button binds to its controller once it is on screen. */
export interface TavimorButtonBinding {
  startLoading(): void;
  stopLoading(): void;
  disable(): void;
  enable(): void;
  isDisabled(): boolean;
}

/**
 * The handle through which a screen drives its `TavimorButton`. The calls are safe at any time: a
 * call made before the button is on screen (or while it is away) is remembered and the button
 * starts in that state, so a screen's loading state is never lost to the order of mounting.
 */
export class TavimorButtonAnimController {
  /** The button's full width, set by `initSize`. */
  width: number | undefined;
  private binding: TavimorButtonBinding | null = null;
  private wantLoading: boolean | undefined;
  private wantDisabled: boolean | undefined;

  /** Stores the width and gives the controller back, for use inline where the button is built. */
  initSize(width: number): this {
    this.width = width;
    return this;
  }

  readonly startLoading = (): void => {
    this.wantLoading = true;
    this.binding?.startLoading();
  };

  readonly stopLoading = (): void => {
    this.wantLoading = false;
    this.binding?.stopLoading();
  };

  readonly disable = (): void => {
    this.wantDisabled = true;
    this.binding?.disable();
  };

  readonly enable = (): void => {
    this.wantDisabled = false;
    this.binding?.enable();
  };

  /** True while the button's disabling animation is above 0 (or a disable is pending). */
  readonly isDisabled = (): boolean => this.binding?.isDisabled() ?? this.wantDisabled === true;

  /** True while a button on screen holds the callbacks. */
  get isBound(): boolean {
    return this.binding !== null;
  }

  /** The last loading and disabled states asked for through the controller (undefined: never asked). */
  get requested(): { readonly loading: boolean | undefined; readonly disabled: boolean | undefined } {
    return { loading: this.wantLoading, disabled: this.wantDisabled };
  }

  /** Called by the button: the one started last holds the callbacks. Returns the unbind. */
  bind(binding: TavimorButtonBinding): () => void {
    this.binding = binding;
    return () => {
      if (this.binding === binding) this.binding = null;
    };
  }
}
