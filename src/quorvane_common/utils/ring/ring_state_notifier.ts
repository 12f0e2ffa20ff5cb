/*
 * Holds the ring's published state and routes work between the objects that connect, reconnect,
 * pull, stage nights, measure and upload. Those objects do not receive the notifier itself but one
 * context object, whose getters and callbacks lead back here. State changes go through `publish`,
 * which replaces the state in the cell with a patched copy. Link events from the channel arrive in
 * `onLinkState`; a loss runs `bleDisconnect`, which resets the running work and leaves the return
 * of the link to the periodic reconnect. Several timers do nothing but publish an unchanged copy,
 * so that watchers evaluate time-dependent conditions again.
 */
import type { Observable, Subscription } from 'rxjs';
import type { IotDeviceModel } from '../../data/insight/iot_device_model';
import type { ProgressResultData } from '../../data/insight/ring_wire_models';
import type { Timer } from '../../platform/clock';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import type { RingLinkLifecycle } from '../../service/ring_link_lifecycle';
import { type RingDataStates, RingUIStatus } from '../ring_channel/ring_channel';
import { formatInZone } from '../zone_time';
import { RingBinding, type RingBindingHost } from './ring_binding';
import {
  backendRows,
  DeliveryDestination,
  RingDelivery,
  sleepServiceRecords,
} from './ring_delivery';
import { OperationTimeoutException, stackOf } from './ring_link_errors';
import {
  LAST_BATTERY_CACHE_KEY,
  LAST_CONNECT_STATUS_CACHE_KEY,
  RING_BATTERY_LOW_CACHE_KEY,
  RING_BIND_MAC_CACHE_KEY,
  type RingLinkServices,
} from './ring_link_services';
import { RingLoadingStage, ringLoadingText } from './ring_loading_stage';
import { type MeasurementHost, RingMeasurements } from './ring_measurements';
import { type RingNightHost, RingNightUpdate } from './ring_night_update';
import { RingPass, type RingPassHost } from './ring_pass';
import { RingReconnect, type RingReconnectHost } from './ring_reconnect';
import { copyRingState, initialRingState, type RingState, ringStateText } from './ring_state';

/** Where the published state lives (an atom of the provider store in the module). */
export interface RingStateCell {
  /**
   * Has to return what the last `set` stored, at once: `publish` builds the next state from it, so
   * a delayed `set` would lose the patch before.
   */
  get(): RingState;
  set(state: RingState): void;
}

/** What the notifier shares with its collaborators: each takes the part its own host names. */
type RingLinkContext = MeasurementHost &
  RingPassHost &
  RingReconnectHost &
  RingBindingHost &
  RingNightHost;

/** A ring operation that did not answer within its bound. */
export { OperationTimeoutException, RingLoadingStage, ringLoadingText };

const FIRST_LAUNCH_MS = 60_000;
const DISCONNECT_MS = 20_000;
const UI_RETRY_MS = 10_000;
/**
 * The comparison is strict: a level of 29 counts as low, 30 does not.
 */
const LOW_BATTERY = 30;
const SAMPLE_SOURCE = 4;
/** How long the night's re-staging waits for this pass's samples to reach the sleep service. */

/**
 * The ring link: one long-lived holder of `RingState` that connects, binds,
 * reconnects and unbinds the ring, pulls its samples, stores and uploads them,
 * updates the night's sleep and the day's naps, and runs spot measurements.
 * Every step re-reads the current state after each await.
 */
export class RingStateNotifier implements RingLinkLifecycle {
  /**
   * Non-null while the first 60 seconds run; `updateConnectionState` ends them early.
   */
  private firstLaunchTimer: Timer | null = null;
  private disconnectTimer: Timer | null = null;
  /**
   * The value found at start. Later cache changes do not reach this field, so current code has to
   * read the state or the cache.
   */
  private readonly cachedBindMac: string | null;
  private readonly cachedConnectStatus: string | null;
  /**
   * Set through the context by the collaborators. While true, a lost link stops the periodic
   * reconnect instead of starting it.
   */
  private permissionDenied = false;
  /**
   * Shared through the context as the mark of an attempt under way; `bleDisconnect` clears it, so
   * a lost or timed-out attempt does not block the next one.
   */
  private isConnecting = false;
  private isAppInForeground = true;
  /** Non-null exactly while the 10 s UI retry timer runs. */
  uiRetryTimer: Timer | null = null;
  private disposed = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly measurements: RingMeasurements;
  private readonly night: RingNightUpdate;
  private readonly reconnect: RingReconnect;
  private readonly pass: RingPass;
  private readonly binding: RingBinding;
  /** Uploads by acknowledgement, to the sleep service and the backend. */
  readonly delivery: RingDelivery;

  constructor(
    private readonly cell: RingStateCell,
    private readonly services: RingLinkServices,
  ) {
    const { clock, cache, channel } = services;
    // Built before the collaborators it refers to. This works because its getters look them up
    // when used; a collaborator that read `reconnect` or `delivery` from the context in its own
    // constructor would find nothing there yet.
    const link = this.linkContext();
    this.measurements = new RingMeasurements(link);
    this.pass = new RingPass(link);
    this.reconnect = new RingReconnect(link);
    this.binding = new RingBinding(link);
    this.night = new RingNightUpdate(link);
    // One sender per destination, each turning the same samples into the rows its service takes.
    // Both pass the abort signal on, so that a request can be cancelled from the delivery.
    this.delivery = new RingDelivery({
      ringDao: () => services.ringDao(),
      cache,
      clock,
      send: {
        [DeliveryDestination.sleepService]: (samples, signal) =>
          services.repositorySleep().uploadSleepData(sleepServiceRecords(samples), { signal }),
        [DeliveryDestination.backend]: async (samples, signal) => {
          // Asked for at each backend upload and not kept, so a changed device zone takes effect
          // with the next one.
          const tz = await services.deviceTimeZoneName();
          await services
            .repository()
            .syncRingData(backendRows(samples), tz, SAMPLE_SOURCE, { signal });
        },
      },
    });
    // Has to come before the cached MAC and battery are published: those are patches on the
    // current state, and setting the initial state afterwards would wipe them.
    this.cell.set(initialRingState(new Date(clock.now())));
    loggerService.i(
      `Initializing RingStateNotifier with date: ${new Date(clock.now()).toISOString()}`,
    );
    this.reconnect.startPeriodicReconnect();
    this.firstLaunchTimer = clock.timer(FIRST_LAUNCH_MS, () => {
      // Cleared before the republish, so that whoever reacts to the new state finds the timer
      // already gone.
      this.firstLaunchTimer = null;
      this.republish();
      loggerService.i('First launch timer completed, state updated.');
    });
    this.cachedBindMac = cache.getString(RING_BIND_MAC_CACHE_KEY);
    this.cachedConnectStatus = cache.getString(LAST_CONNECT_STATUS_CACHE_KEY);
    loggerService.i(
      `Retrieved bind MAC: ${this.cachedBindMac}, last connect status: ${this.cachedConnectStatus}`,
    );
    if (this.cachedBindMac !== null) {
      this.publish({ macAddress: this.cachedBindMac });
      loggerService.i(`MAC address set to: ${this.cachedBindMac}`);
    }
    const battery = cache.getInt(LAST_BATTERY_CACHE_KEY);
    // Compared with null and not by truth value, so a cached level of 0 is still shown.
    if (battery !== null) this.publish({ battery });
    // Kept for `dispose`, which unsubscribes them. Faulty events go to the error callbacks and are
    // logged there. A pushed level goes straight to the state; unlike `updateBattery` it neither
    // updates the cache nor raises the low battery notice.
    this.subscriptions.push(
      channel
        .batteryPushListen((error) =>
          loggerService.e(`Malformed battery push: ${logText(error)}`, { error }),
        )
        .subscribe((level) => this.publish({ battery: level })),
      channel
        .connectStateCallback((error) =>
          loggerService.e(`Error in connectStateCallback: ${logText(error)}`, {
            error,
            stackTrace: stackOf(error),
          }),
        )
        .subscribe((up) => this.onLinkState(up)),
    );
  }

  // ---------------------------------------------------------------- state

  /** The one context the collaborators work through: the notifier's state, flags and steps. */
  private linkContext(): RingLinkContext {
    // Inside the getters below `this` would be the returned object, so the notifier is held under
    // its own name. Getters are used where a value changes or is assigned later; a plain property
    // would freeze what it was when the context was built. The setters write back to the notifier,
    // so all collaborators share one flag.
    const holder = this;
    return {
      get state() {
        return holder.state;
      },
      services: holder.services,
      get catalog() {
        return holder.catalog;
      },
      get ringDao() {
        return holder.ringDao;
      },
      get delivery() {
        return holder.delivery;
      },
      get reconnect() {
        return holder.reconnect;
      },
      get disposed() {
        return holder.disposed;
      },
      get isAppInForeground() {
        return holder.isAppInForeground;
      },
      get isConnecting() {
        return holder.isConnecting;
      },
      set isConnecting(value) {
        holder.isConnecting = value;
      },
      get permissionDenied() {
        return holder.permissionDenied;
      },
      set permissionDenied(value) {
        holder.permissionDenied = value;
      },
      get isReconnectTimerRunning() {
        return holder.isReconnectTimerRunning;
      },
      // This value belongs to the binding, and the two pass values further down to the pass.
      // Forwarding them lets the collaborators use each other's state without holding each other.
      get unstoredBind() {
        return holder.binding.unstoredBind;
      },
      set unstoredBind(value) {
        holder.binding.unstoredBind = value;
      },
      get passDelivery() {
        return holder.pass.passDelivery;
      },
      get passEnded() {
        return holder.pass.passEnded;
      },
      publish: (patch) => holder.publish(patch),
      setRingDataStates: (value) => holder.setRingDataStates(value),
      background: (label, work) => holder.background(label, work),
      analytics: (work) => holder.analytics(work),
      ringLoadingText: (stage) => holder.ringLoadingText(stage),
      // Starts a pass and returns at once, whereas `updateAllDatas` below hands out the promise
      // for callers that need the end.
      startPass: () => holder.background('updateAllDatas', () => holder.updateAllDatas()),
      bleDisconnect: () => holder.bleDisconnect(),
      updateBattery: () => holder.updateBattery(),
      clearLoadingText: () => holder.clearLoadingText(),
      updateSleep: (date) => holder.updateSleep(date),
      deliverStored: () => holder.deliverStored(),
      whenDelivered: () => holder.whenDelivered(),
      sendStopScan: () => holder.sendStopScan(),
      sendDisconnect: () => holder.sendDisconnect(),
      uiRetryTimerStart: () => holder.uiRetryTimerStart(),
      uiRetryTimerStop: () => holder.uiRetryTimerStop(),
      checkRingRelation: (mac) => holder.checkRingRelation(mac),
      updateConnectionState: () => holder.updateConnectionState(),
      updateAllDatas: () => holder.updateAllDatas(),
      connect: (device, isAutoConnect) => holder.connect(device, isAutoConnect),
    };
  }

  get state(): RingState {
    return this.cell.get();
  }

  private publish(patch: Partial<RingState>): void {
    // Reads and writes without an await in between, so two patches cannot overwrite each other.
    // Code that awaits must likewise read `state` again afterwards, because an older object it
    // holds is not updated.
    this.cell.set(copyRingState(this.cell.get(), patch));
  }

  /** A fresh copy of the unchanged state, so watchers re-read what lives outside it. */
  private republish(): void {
    this.cell.set({ ...this.cell.get() });
  }

  private get catalog() {
    return this.services.catalog();
  }

  /** Work nobody waits for: its failure is logged, never lost. */
  private background(label: string, work: () => Promise<unknown>): void {
    let started: Promise<unknown>;
    try {
      started = work();
    } catch (error) {
      // A throw before the first promise exists becomes a rejection, so both kinds of failure take
      // the one logging path below and neither reaches the caller.
      started = Promise.reject(error);
    }
    started.catch((error: unknown) => {
      loggerService.e(`An error occurred in the zone: ${label}: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
    });
  }

  private sendDisconnect(): void {
    this.background('disconnectConnect', () => this.services.channel.disconnectConnect());
  }

  private sendStopScan(): void {
    this.background('stopScan', () => this.services.channel.stopScan());
  }

  get uiStatus(): RingUIStatus {
    const s = this.state;
    // The MAC decides first: without one the ring counts as unbound even while a link is up, for
    // example during a pairing that has not stored it yet.
    if (s.macAddress === null) return RingUIStatus.unbound;
    return s.bTConnStatus ? RingUIStatus.connect : RingUIStatus.disconnect;
  }

  get isReconnectTimerRunning(): boolean {
    return this.reconnect.isTimerRunning;
  }

  get shouldAutoConnect(): boolean {
    return this.reconnect.shouldAutoConnect;
  }

  /** `RingState.date` as "yyyy-MM-dd". */
  get datekey(): string {
    // The day is that of the services' zone, not of UTC: 17:00 UTC on 1 May is already "05-02" in
    // Asia/Shanghai.
    return formatInZone(this.state.date.getTime(), 'yyyy-MM-dd', this.services.timeZone);
  }

  get ringDao() {
    return this.services.ringDao();
  }

  setRingDataStates(value: RingDataStates): void {
    this.publish({ ringDataStates: value });
  }

  setSyncRingData(): void {
    // Takes no value: it can end the syncing mark but not raise it.
    this.publish({ syncRingData: false });
  }

  clearLoadingText(): void {
    this.publish({ loadingText: null });
  }

  refreshBluetoothState(): void {
    this.services.bluetooth.refresh();
  }

  dispose(): void {
    // Set first, so that an upload requested during or after the teardown resolves at once instead
    // of starting. The method sends no disconnect itself; it ends timers, subscriptions and
    // uploads on this side.
    this.disposed = true;
    this.delivery.dispose();
    this.reconnect.stopTimer();
    this.firstLaunchTimer?.cancel();
    this.disconnectTimer?.cancel();
    this.uiRetryTimer?.cancel();
    this.measurements.stopWatch();
    this.reconnect.cancelScanSubscription();
    for (const s of this.subscriptions) s.unsubscribe();
  }

  // ---------------------------------------------------------------- link events

  private onLinkState(up: boolean): void {
    // Either event makes a pending reset from an earlier loss obsolete. On a new loss
    // `bleDisconnect` arms a fresh one.
    this.disconnectTimer?.cancel();
    this.disconnectTimer = null;
    loggerService.i(`Bluetooth connection state changed: ${up}`);
    if (up) this.background('battery read', () => this.updateBattery());
    else this.bleDisconnect();
    this.publish({ bTConnStatus: up });
    loggerService.i(`Bluetooth connection status updated: ${up}`);
  }

  // ---------------------------------------------------------------- connect and bind (ring_binding.ts)

  /** Connects a ring a scan found; without `isAutoConnect` the user picked it and it is bound. */
  connect(device: IotDeviceModel, isAutoConnect = false): Promise<boolean> {
    return this.binding.connect(device, isAutoConnect);
  }

  /** Whether the server's ring is `mac`; when not, the local binding is removed and the user told. */
  checkRingRelation(mac: string): Promise<boolean> {
    return this.binding.checkRingRelation(mac);
  }

  /** Unbinds the ring at the user's request; stored samples and sleep stay. */
  disconnectRing(): Promise<void> {
    return this.binding.disconnectRing();
  }

  /** Reads the three permission statuses without asking; true when all are granted. */
  checkAndRequestPermissions(): Promise<boolean> {
    return this.binding.checkAndRequestPermissions();
  }

  /** The link is lost (or dropped after a time-out). */
  bleDisconnect(): void {
    loggerService.i('BLE Disconnection initiated.');
    // Sent even when the link is already gone, since this method also serves attempts that timed
    // out. It is not waited for, so the state below resets without delay.
    this.sendDisconnect();
    this.isConnecting = false;
    // Armed on the change from connected to lost. A repeated call finds the status false and
    // leaves the running 20 seconds as they are.
    if (this.state.bTConnStatus) {
      this.disconnectTimer?.cancel();
      this.disconnectTimer = this.services.clock.timer(DISCONNECT_MS, () => {
        this.disconnectTimer = null;
        this.republish();
        loggerService.i('State reset after delay timer.');
      });
    }
    this.background('cache delete', () =>
      this.services.cache.delete(LAST_CONNECT_STATUS_CACHE_KEY),
    );
    // Asked before the publish below clears `measureItem`. The user is told when a measurement was
    // cut off; a loss without one passes without a toast, and so does a second call.
    if (this.state.measureItem !== null) {
      this.services.toast(this.catalog.ringDisconnected);
      loggerService.i('Ring disconnected notification shown.');
    }
    this.measurements.stopWatch();
    // `macAddress` and `logicConnStatus` are not in the patch: the ring stays bound, and the check
    // below still knows whether to reconnect.
    this.publish({
      bTConnStatus: false,
      syncRingData: false,
      measureItem: null,
      measureProgress: null,
      loadingText: null,
      syncStartTime: null,
    });
    loggerService.i(
      `State updated after disconnection, all loading states reset: ${ringStateText(this.state)}`,
    );
    // Missing permission wins over the wish to reconnect, since further attempts would meet the
    // same refusal. Otherwise a timer is started if none runs; one already running is left alone.
    // Without `logicConnStatus` nothing is changed.
    if (this.permissionDenied) {
      loggerService.w('Skipping auto-reconnect due to permission denial.');
      this.reconnect.stopPeriodicReconnect();
    } else if (this.state.logicConnStatus) {
      loggerService.i('Will rely on periodic timer for reconnection.');
      if (!this.isReconnectTimerRunning) this.reconnect.startPeriodicReconnect();
    }
  }

  /** Marks the link down (permissions missing). */
  updateConnectionState(): void {
    loggerService.i('Updating connection state: BT=false');
    // Narrower than `bleDisconnect`: nothing is sent to the ring, and the measurement and sync
    // fields stay as they are.
    this.publish({ bTConnStatus: false, loadingText: null });
    if (this.firstLaunchTimer) {
      this.firstLaunchTimer.cancel();
      this.firstLaunchTimer = null;
      loggerService.i('First launch timer cancelled due to connection failure');
    }
    this.disconnectTimer?.cancel();
    this.disconnectTimer = null;
  }

  // ---------------------------------------------------------------- automatic reconnection

  async autoConnect(): Promise<void> {
    // Comes before the link is looked at, because uploading stored samples needs a MAC but no
    // connected ring.
    this.deliverStored();
    if (this.state.bTConnStatus) {
      loggerService.i('Device is already connected');
    } else if (this.state.logicConnStatus) {
      // Runs in the background, so the promise of `autoConnect` resolves without telling whether
      // the ring was reached; the outcome shows in the state.
      this.background('autoConnect', () => this.reconnect.tryAutoConnect());
    } else {
      loggerService.i('Logic connection status is false, skipping autoConnect');
    }
  }

  setAppForegroundState(foreground: boolean): void {
    this.isAppInForeground = foreground;
    loggerService.i(`App foreground state changed: ${foreground}`);
    // Coming to the foreground starts the uploads; going to the background just records the flag.
    if (foreground) this.deliverStored();
  }

  /** Starts the uploads of what is stored and not yet acknowledged, outside any pass's lock. */
  deliverStored(): void {
    const delivery = this.whenDelivered();
    this.background('delivery', () => delivery);
  }

  /** Starts the uploads (or joins the running ones); resolves when they end, never fails. */
  whenDelivered(): Promise<void> {
    // The state comes first and the cache stands in when the state holds no MAC. With neither
    // there is no ring to deliver for, and the promise resolves at once, as it does after
    // `dispose`.
    const mac = this.state.macAddress ?? this.services.cache.getString(RING_BIND_MAC_CACHE_KEY);
    if (mac === null || this.disposed) return Promise.resolve();
    return this.delivery.deliver(mac);
  }

  restartPeriodicTimer(): void {
    loggerService.i('Restarting periodic reconnect due to app lifecycle change');
    // Called without asking whether a timer runs, unlike in `bleDisconnect`, because a restart is
    // the purpose here.
    this.reconnect.startPeriodicReconnect();
  }

  uiRetryTimerStart(): void {
    // A second start begins the 10 seconds anew: started at 0 s and again at 8 s, the timer ends
    // at 18 s.
    this.uiRetryTimer?.cancel();
    this.uiRetryTimer = this.services.clock.timer(UI_RETRY_MS, () => {
      this.uiRetryTimer = null;
      this.republish();
      loggerService.i('State reset after delay timer.');
    });
    // The timer is not part of `RingState`, so watchers learn that it started through this copy,
    // and that it ended through the one in the callback.
    this.republish();
  }

  uiRetryTimerStop(): void {
    // Does not republish: watchers notice the stop with the next state change, so a caller that
    // needs it shown at once has to publish something.
    this.uiRetryTimer?.cancel();
    this.uiRetryTimer = null;
  }

  // ---------------------------------------------------------------- pull pipeline (ring_pass.ts)

  /** One pull pass; never fails (everything is logged). Refused while another runs. */
  updateAllDatas(): Promise<void> {
    return this.pass.updateAllDatas();
  }

  ringLoadingText(stage: RingLoadingStage): string {
    return ringLoadingText(stage, this.catalog);
  }

  async updateBattery(): Promise<void> {
    const { channel, cache, clock, timeZone } = this.services;
    const level = await channel.readBattery();
    // No reading leaves the shown and the cached level as they were.
    if (level === null) return;
    if (!this.services.isTarvik()) {
      const today = formatInZone(clock.now(), 'yyyy_MM_dd', timeZone);
      // One notice per calendar day of the services' zone. A first reading of 29 notifies and
      // stores the day; 25 some hours later finds the same day and stays silent.
      if (level < LOW_BATTERY && cache.getString(RING_BATTERY_LOW_CACHE_KEY) !== today) {
        // Stored before the notice goes out, so another reading of the same day does not repeat
        // it, even if the notice itself failed.
        await cache.put(RING_BATTERY_LOW_CACHE_KEY, today);
        const text = this.catalog.lowBattery;
        this.background('low battery notice', () => this.services.notify(text, text));
      }
    }
    // The constructor reads this entry at the next start and can show a level before the ring is
    // connected.
    await cache.put(LAST_BATTERY_CACHE_KEY, level);
    this.publish({ battery: level });
  }

  private analytics<T>(work: () => T): T {
    // The work runs either way and its result is passed through; the profiler is an optional
    // wrapper.
    return this.services.profile ? this.services.profile('analytics', work) : work();
  }

  /** Recomputes the main sleep of the night ending on `date`, and that day's naps. */
  updateSleep(date: Date): Promise<void> {
    return this.night.updateSleep(date);
  }

  /** Replaces a nap row's id (after the backend confirmed it); never throws. */
  replaceNapId(oldId: string, newId: string): Promise<void> {
    return this.night.replaceNapId(oldId, newId);
  }

  // Spot measurements (kept apart in ring_measurements.ts).

  measureHeartRate(
    options: { durationSec?: number | null; showToasts?: boolean } = {},
  ): Observable<ProgressResultData> | null {
    return this.measurements.heartRate(options);
  }

  measureOxygen(): Observable<ProgressResultData> | null {
    return this.measurements.oxygen();
  }

  /** One temperature reading; null when refused or the ring gave none. */
  measureTemperature(): Promise<number | null> {
    return this.measurements.temperature();
  }
}
