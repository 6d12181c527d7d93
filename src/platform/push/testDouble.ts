/*
 * Stands in for the push SDK in tests. Calls from the code under test are logged in one list and
 * listeners are kept by kind; the `emit` methods then call those listeners directly, so their
 * effects are there when the emit returns. Requests get no result by themselves: a test sends one
 * with `emitTagAliasResult`.
 */
import type { PushConnectionEvent, PushNotificationEvent, PushPlatform, PushSettings, PushTagAliasResult } from './index';

/**
 * The push SDK in tests: records every call in order, and lets the test send the events the
 * SDK would. `available` false makes it a build without the SDK.
 */
export class PushPlatformDouble implements PushPlatform {
  /** Every call, in order, with its arguments. */
  readonly calls: [string, ...unknown[]][] = [];
  /**
   * Set to null to play a device that has no id yet.
   */
  registrationId: string | null = 'reg-0001';
  /** What the device answers about this app's notifications. */
  notificationsShown = true;
  /**
   * A listener hears what is emitted after it was added; earlier events aren't replayed.
   */
  private readonly connection: ((event: PushConnectionEvent) => void)[] = [];
  private readonly notification: ((event: PushNotificationEvent) => void)[] = [];
  private readonly tagAlias: ((result: PushTagAliasResult) => void)[] = [];

  /** Whether the absence was asked about before in the session the double stands for. */
  absenceAsked = false;

  constructor(
    readonly available = true,
    readonly asksNotificationsAtStart = false,
  ) {}

  /**
   * Gives true once, then false, until a test sets `absenceAsked` back. Unlike the SDK operations,
   * it adds nothing to `calls`.
   */
  absenceNewInSession(): boolean {
    const asked = this.absenceAsked;
    this.absenceAsked = true;
    return !asked;
  }

  /**
   * Gives the arguments of each call to one method, without the name: after `setBadge(3)` and
   * `setBadge(0)`, `callsOf('setBadge')` is `[[3], [0]]`. A method not called gives an empty list.
   */
  callsOf(method: string): unknown[][] {
    return this.calls.filter(([name]) => name === method).map(([, ...args]) => args);
  }

  emitConnection(connected: boolean): void {
    for (const listener of this.connection) listener({ connectEnable: connected });
  }

  emitNotification(event: PushNotificationEvent): void {
    for (const listener of this.notification) listener(event);
  }

  emitTagAliasResult(code: number): void {
    for (const listener of this.tagAlias) listener({ code });
  }

  /**
   * Logged before the callback runs, so calls made inside the callback come after this one in
   * `calls`.
   */
  notificationsEnabled(callback: (enabled: boolean) => void): void {
    this.calls.push(['notificationsEnabled']);
    callback(this.notificationsShown);
  }

  setLoggingEnabled(enabled: boolean): void {
    this.calls.push(['setLoggingEnabled', enabled]);
  }

  init(settings: PushSettings): void {
    this.calls.push(['init', settings]);
  }

  /**
   * The log holds just the name; the listener itself goes to the list the emit method reads.
   */
  addConnectionListener(listener: (event: PushConnectionEvent) => void): void {
    this.calls.push(['addConnectionListener']);
    this.connection.push(listener);
  }

  addNotificationListener(listener: (event: PushNotificationEvent) => void): void {
    this.calls.push(['addNotificationListener']);
    this.notification.push(listener);
  }

  addTagAliasListener(listener: (result: PushTagAliasResult) => void): void {
    this.calls.push(['addTagAliasListener']);
    this.tagAlias.push(listener);
  }

  getRegistrationId(callback: (registrationId: string | null) => void): void {
    this.calls.push(['getRegistrationId']);
    callback(this.registrationId);
  }

  /**
   * The request object is logged itself, not a copy, and no result follows.
   */
  setAlias(request: { alias: string; sequence: number }): void {
    this.calls.push(['setAlias', request]);
  }

  deleteAlias(request: { sequence: number }): void {
    this.calls.push(['deleteAlias', request]);
  }

  updateTags(request: { tags: string[]; sequence: number }): void {
    this.calls.push(['updateTags', request]);
  }

  addTags(request: { tags: string[]; sequence: number }): void {
    this.calls.push(['addTags', request]);
  }

  setBadge(count: number): void {
    this.calls.push(['setBadge', count]);
  }
}
