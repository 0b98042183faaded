import type { AppActivity } from '@/platform/appActivity/appActivity';
import type { NetworkStatus } from '@/platform/network/network';

import type { AssistantLink } from './assistantLink';
import type { OutgoingEvents } from './outgoing';

/**
 * Where the link stands: "connected"; "connecting" (the first connection, not yet failed);
 * "reconnecting" (the server cannot be reached); "offline" (not connected, and the device
 * has no network).
 */
export type LinkStatus = 'connected' | 'connecting' | 'reconnecting' | 'offline';

/**
 * What the screen shows of the link: nothing while it works (or has been down for less than
 * `SHOW_AFTER_MS`), its status while it is down, and "restored" for a moment once it is back
 * after an outage that was shown.
 */
export type ShownLinkStatus = Exclude<LinkStatus, 'connected'> | 'restored' | null;

export interface LinkState {
  readonly status: LinkStatus;
  readonly shown: ShownLinkStatus;
}

/** A link down for less than this is not shown. */
export const SHOW_AFTER_MS = 1000;
/** How long "restored" stays after an outage that was shown. */
export const RESTORED_MS = 2000;
/** The first wait before another try; it doubles with each failed try, up to the cap. */
export const FIRST_RETRY_MS = 500;
/** The longest wait between tries during an outage's first minute ... */
export const EARLY_CAP_MS = 5000;
/** ... and after it. */
export const LATE_CAP_MS = 30_000;
export const EARLY_OUTAGE_MS = 60_000;

/**
 * The wait before try `step` (0 for the first after a failure) of an outage `outageMs` old:
 * exponential, capped, with "equal jitter" (between half and all of the step's wait), so that
 * many phones that lost the same server do not all come back in the same instant.
 */
export function retryDelay(step: number, outageMs: number, random: () => number): number {
  const cap = outageMs < EARLY_OUTAGE_MS ? EARLY_CAP_MS : LATE_CAP_MS;
  const full = Math.min(cap, FIRST_RETRY_MS * 2 ** step);
  return full / 2 + (random() * full) / 2;
}

export interface SupervisorHandlers {
  /** The link is connected; `generation` counts the connections made, from 1. */
  onConnect(generation: number): void;
  /** The link was lost. */
  onDisconnect(): void;
  /** An answer, on the connection of the given generation. */
  onAnswer(answer: unknown, generation: number): void;
}

export interface SupervisorDeps {
  link: AssistantLink;
  /** The device's network; taken as always online when not given. */
  network?: NetworkStatus;
  /** The app's returns to the foreground; none when not given. */
  activity?: AppActivity;
  /** Jitter, 0 to 1; `Math.random` unless given. */
  random?: () => number;
  log?: (...parts: unknown[]) => void;
}

/**
 * Keeps the assistant link up: tries again with a capped, jittered backoff after a drop or a
 * failed try, at once when the device comes back online or the app back to the foreground,
 * and says at every moment where the link stands (`subscribe`, `getSnapshot`).
 */
export class LinkSupervisor {
  private state: LinkState = { status: 'connecting', shown: null };
  private readonly listeners = new Set<() => void>();
  private handlers: SupervisorHandlers | null = null;
  private connected = false;
  private everConnected = false;
  private generation = 0;
  /** When the current outage began (the first try, or the drop). */
  private downSince = 0;
  private step = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private restoredTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly unsubscribe: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly deps: SupervisorDeps) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): LinkState => this.state;

  get isConnected(): boolean {
    return this.connected;
  }

  /** Opens the link and keeps it up until `dispose`. */
  start(handlers: SupervisorHandlers): void {
    if (this.handlers !== null || this.disposed) return;
    this.handlers = handlers;
    const { network, activity } = this.deps;
    if (network) this.unsubscribe.push(network.subscribe((online) => this.networkChanged(online)));
    if (activity) this.unsubscribe.push(activity.onForeground(() => this.tryNow('foreground')));
    this.wentDown();
    this.deps.link.connect({
      onConnect: () => this.linkConnected(),
      onDisconnect: (reason) => this.linkDropped(reason),
      onTryFailed: (error) => this.tryFailed(error),
      onAnswer: (answer) => {
        if (!this.disposed) this.handlers?.onAnswer(answer, this.generation);
      },
      onError: (error) => this.log('CONNECTION ERROR: ', error),
    });
  }

  /** Sends when connected; returns whether it left. Nothing is kept for later. */
  emit<E extends keyof OutgoingEvents>(event: E, body: OutgoingEvents[E]): boolean {
    if (this.disposed || !this.connected) return false;
    return this.deps.link.emit(event, body);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.handlers = null;
    for (const off of this.unsubscribe.splice(0)) off();
    this.clearTimers();
    this.deps.link.close();
    this.listeners.clear();
  }

  private linkConnected(): void {
    if (this.disposed || this.connected) return;
    this.connected = true;
    this.everConnected = true;
    this.generation += 1;
    this.step = 0;
    this.clearTimer('retryTimer');
    this.clearTimer('showTimer');
    const wasShown = this.state.shown !== null && this.state.shown !== 'restored';
    this.setState({ status: 'connected', shown: wasShown ? 'restored' : null });
    if (wasShown) {
      this.restoredTimer = setTimeout(() => {
        this.restoredTimer = null;
        if (this.state.shown === 'restored') this.setState({ ...this.state, shown: null });
      }, RESTORED_MS);
    }
    this.handlers?.onConnect(this.generation);
  }

  private linkDropped(reason: string): void {
    if (this.disposed || !this.connected) return;
    this.log('Connection lost:', reason);
    this.connected = false;
    this.wentDown();
    this.handlers?.onDisconnect();
    this.scheduleRetry();
  }

  private tryFailed(error: unknown): void {
    if (this.disposed || this.connected) return;
    this.log('CONNECTION ERROR: ', error);
    // The first connection has failed: the server cannot be reached.
    if (this.state.status === 'connecting') this.setStatus(this.downStatus());
    this.scheduleRetry();
  }

  private networkChanged(online: boolean): void {
    if (this.disposed) return;
    if (online) {
      if (this.connected) return;
      this.setStatus(this.downStatus());
      this.tryNow('online');
    } else if (!this.connected) {
      this.setStatus('offline');
    }
  }

  /** A try at once (the network is back, the app is in use again), the backoff started afresh. */
  private tryNow(why: string): void {
    if (this.disposed || this.connected) return;
    this.log('Reconnecting now:', why);
    this.clearTimer('retryTimer');
    this.step = 0;
    this.deps.link.retry();
  }

  private scheduleRetry(): void {
    this.clearTimer('retryTimer');
    const delay = retryDelay(
      this.step,
      Date.now() - this.downSince,
      this.deps.random ?? Math.random,
    );
    this.step += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.disposed && !this.connected) this.deps.link.retry();
    }, delay);
  }

  /** The link is down from now: its status, shown once it has been down a moment. */
  private wentDown(): void {
    this.downSince = Date.now();
    this.step = 0;
    this.clearTimer('restoredTimer');
    const status = this.everConnected ? this.downStatus() : this.initialStatus();
    this.setState({ status, shown: null });
    this.clearTimer('showTimer');
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      if (!this.connected) this.setState({ ...this.state, shown: this.downShown() });
    }, SHOW_AFTER_MS);
  }

  private initialStatus(): LinkStatus {
    return this.isOffline() ? 'offline' : 'connecting';
  }

  private downStatus(): LinkStatus {
    return this.isOffline() ? 'offline' : 'reconnecting';
  }

  private downShown(): ShownLinkStatus {
    const { status } = this.state;
    return status === 'connected' ? null : status;
  }

  private setStatus(status: LinkStatus): void {
    if (this.connected) return;
    // Shown at once when the outage is already shown; otherwise when the moment has passed.
    const shown = this.showTimer === null ? (status === 'connected' ? null : status) : null;
    this.setState({ status, shown });
  }

  private isOffline(): boolean {
    return this.deps.network ? !this.deps.network.isOnline() : false;
  }

  private setState(next: LinkState): void {
    if (next.status === this.state.status && next.shown === this.state.shown) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  private clearTimer(name: 'retryTimer' | 'showTimer' | 'restoredTimer'): void {
    const handle = this[name];
    if (handle === null) return;
    clearTimeout(handle);
    this[name] = null;
  }

  private clearTimers(): void {
    this.clearTimer('retryTimer');
    this.clearTimer('showTimer');
    this.clearTimer('restoredTimer');
  }

  private log(...parts: unknown[]): void {
    this.deps.log?.(...parts);
  }
}
