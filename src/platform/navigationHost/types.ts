import type { ComponentType } from 'react';

/** Props every registered component receives from the host. */
export interface HostComponentProps {
  componentId: string;
}

/** A registered component: it gets its id, and an overlay its parameters beside it. */
export type HostComponent = ComponentType<HostComponentProps & Record<string, unknown>>;

/** Overlays get their parameters as props, beside their id. */
export type OverlayProps<P = Record<string, unknown>> = HostComponentProps & P;

/** Whether one of the host's own animations runs. */
export interface HostAnimation {
  enabled?: boolean;
  /** Further settings of the animation (a preset of the intro), passed through. */
  [setting: string]: unknown;
}

/** Options of a screen, an overlay or the host's defaults, by group. */
export interface HostOptions {
  bottomTabs?: {
    visible?: boolean;
    drawBehind?: boolean;
    animate?: boolean;
    titleDisplayMode?: string;
    currentTabId?: string;
  };
  bottomTab?: {
    badge?: string;
    textColor?: string;
    fontSize?: number;
    selectedTextColor?: string;
    selectedIconColor?: string;
  };
  topBar?: { visible?: boolean; drawBehind?: boolean };
  layout?: { orientation?: string[]; backgroundColor?: string; componentBackgroundColor?: string };
  overlay?: { interceptTouchOutside?: boolean };
  animations?: {
    push?: HostAnimation;
    pop?: HostAnimation;
    showModal?: HostAnimation;
    dismissModal?: HostAnimation;
    /** An overlay fades in. */
    fadeIn?: boolean;
  };
  modalPresentationStyle?: string;
}

/** An overlay on screen: its id, the registered component it shows and its parameters. */
export interface HostOverlay {
  id: string;
  name: string;
  params: Record<string, unknown>;
}

/** What the navigation service needs of the host. */
export interface NavigationHost {
  /** Registers a screen, dialog or overlay component under its id. */
  registerComponent(id: string, component: HostComponent, kind?: 'screen' | 'modal'): void;
  setDefaultOptions(options: HostOptions): void;
  getDefaultOptions(): HostOptions;
  /** Replaces the whole root with one stack holding one screen. */
  setRoot(id: string, options?: HostOptions): void;
  /** Pushes a screen onto the one stack. */
  push(id: string): void;
  /** Pops the top screen. */
  pop(): void;
  /** Pops back to the screen with this id. */
  popTo(id: string): void;
  showModal(id: string, options?: HostOptions): void;
  dismissModal(id: string): void;
  showOverlay(
    name: string,
    id: string,
    params: Record<string, unknown>,
    options: HostOptions,
  ): void;
  dismissOverlay(id: string): void;
  mergeOptions(id: string, options: HostOptions): void;
  getOptions(id: string): HostOptions;
  /** Id of the topmost screen or dialog of the stack. */
  topScreenId(): string | undefined;
  /** Whether the stack holds more than one screen. */
  canGoBack(): boolean;
  /** Whether a screen pushed is still on its way in. */
  isPushing(): boolean;
  overlayIds(): string[];
  /** The overlays on screen, bottom first. */
  overlays(): readonly HostOverlay[];
  /** Calls `listener` with the id of each screen, dialog or overlay that comes into view. */
  onAppear(listener: (componentId: string) => void): () => void;
  /**
   * Calls `listener` with the id of each screen or dialog that leaves the stack, whatever took
   * it away (a pop, Back, a pop to a screen below, a new root).
   */
  onRemove(listener: (componentId: string) => void): () => void;
  /** Calls `listener` when the host has mounted. */
  onLaunch(listener: () => void): () => void;
}

/** One stack of screens, dialogs on that stack, and a layer of overlays above it. */
export interface NavigationHostPlatform {
  /** Renders the navigator and the overlay layer; mounted once at the app root. */
  NavigationHostView: ComponentType;
  navigationHost: NavigationHost;
}
