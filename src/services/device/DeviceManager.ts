import type { ApiKeyRecord } from '../../api/device/deviceAnswers';
import { requestApiKey, requestDeviceRegistration, requestDeviceToken, requestKeyDevices } from '../../api/device/deviceRequests';
import { isRefusal, problemError } from '../../api/request/requestProblem';
import { developmentDeviceId } from '../../api/voice/voiceServer';
import { createLogger } from '../../utils/logger';
import { makeFingerprint, MOBILE_PREFIX, withMobilePrefix } from './deviceFingerprint';
import { STORED } from '../../storage/registry';
import { readStored, writeStored } from '../../storage/storedValue';

/** The device fingerprint, as plain text; it survives logout. */

const DEVICE_NAME = 'Android Device';
const DEVICE_TYPE = 'android';

const log = createLogger('DeviceManager');

/**
 * Asks the account server for the user's API key. Failure statuses and a missing key are
 * logged and give null; no answer or an undecodable body rejects.
 */
async function fetchApiKey(token: string): Promise<ApiKeyRecord | null> {
  const answer = await requestApiKey(token);
  if (!answer.ok) {
    const { problem } = answer;
    if (!isRefusal(problem)) throw problemError(problem);
    log.warn('Failed to get API Key', { status: problem.status, reply: problem.body });
    return null;
  }
  if (!answer.data) log.warn('No API Key found for user');
  return answer.data ?? null;
}

/**
 * The installed app's device identity: the device fingerprint, the signed-in user's API key,
 * and the account server's knowledge of this device under that key.
 */
class DeviceManagerService {
  /** The device id in use. */
  _cachedId: string | null = null;
  /** The user's API key, and its id on the account server. */
  _cachedApiKey: string | null = null;
  _cachedApiKeyId: string | null = null;
  /** The access token the cached key was fetched with; another token fetches again. */
  _cachedApiKeyToken: string | null = null;
  /** The first read of the fingerprint, shared by every caller that overlaps it. */
  private pendingId: Promise<string> | null = null;
  /** The adoptions or registrations under way. */
  private readonly registering = new Set<Promise<void>>();

  /** Forgets the API key and its id; the device id stays. */
  clearSessionCaches(): void {
    this.forgetApiKey();
    log.info('Session caches cleared');
  }

  /** The device id; rejects only when the key-value storage fails. */
  getDeviceId(): Promise<string> {
    const developmentId = developmentDeviceId();
    if (developmentId !== '') return Promise.resolve(developmentId);
    if (this._cachedId !== null) return Promise.resolve(this._cachedId);
    this.pendingId ??= this.readDeviceId().finally(() => {
      this.pendingId = null;
    });
    return this.pendingId;
  }

  /**
   * The device id once no adoption or registration is under way: the id the account server
   * knows this install by (an adoption may replace the one held before it ends).
   */
  async settledDeviceId(): Promise<string> {
    while (this.registering.size > 0) {
      await Promise.allSettled([...this.registering]);
    }
    return this.getDeviceId();
  }

  /** The user's API key, or null; never rejects. */
  async getApiKey(token: string): Promise<string | null> {
    return (await this.apiKeyFor(token))?.key ?? null;
  }

  /** Registers this device under the user's default key. Failures are only logged. */
  async registerDevice(token: string): Promise<void> {
    const deviceId = await this.getDeviceId();
    try {
      log.info('Fetching user API Key...');
      const apiKey = await fetchApiKey(token);
      if (!apiKey) return;
      const answer = await requestDeviceRegistration({
        device_fingerprint: deviceId,
        device_name: DEVICE_NAME,
        device_type: DEVICE_TYPE,
        api_key: apiKey.key,
      });
      if (answer.ok) log.info('Device registered successfully');
      else if (isRefusal(answer.problem)) {
        log.warn('Device registration failed', { status: answer.problem.status, reply: answer.problem.body });
      } else log.error('Device registration error', { problem: answer.problem });
    } catch (error) {
      log.error('Device registration error', { error });
    }
  }

  /**
   * Takes over the first app-made device the user's key already has, so that every install
   * signed in to one account shares one device id; registers this one when there is none.
   */
  adoptOrRegisterDevice(token: string): Promise<void> {
    const running = this.adoptOrRegister(token).finally(() => this.registering.delete(running));
    this.registering.add(running);
    return running;
  }

  private async adoptOrRegister(token: string): Promise<void> {
    try {
      const apiKey = await this.apiKeyFor(token);
      if (apiKey?.id != null) {
        const answer = await requestKeyDevices(token, apiKey.id);
        if (!answer.ok && !isRefusal(answer.problem)) throw problemError(answer.problem);
        // The first device whose fingerprint the mobile app made, in the server's order.
        const adopted = (answer.ok ? answer.data : []).find((fingerprint) => fingerprint.startsWith(MOBILE_PREFIX)) ?? null;
        if (adopted !== null) {
          this._cachedId = adopted;
          await writeStored(STORED.deviceFingerprint, adopted);
          log.info('Adopted existing app device', { deviceId: adopted });
          return;
        }
      }
    } catch (error) {
      log.warn('adoptOrRegisterDevice error, falling back to register', { error });
    }
    await this.registerDevice(token);
  }

  /** Asks the account server for an access token for this device; null when refused. */
  async refreshToken(): Promise<string | null> {
    try {
      const deviceId = await this.getDeviceId();
      const answer = await requestDeviceToken(deviceId);
      if (!answer.ok) {
        if (!isRefusal(answer.problem)) log.error('Token refresh error', { problem: answer.problem });
        return null;
      }
      return answer.data ?? null;
    } catch (error) {
      log.error('Token refresh error', { error });
      return null;
    }
  }

  private async readDeviceId(): Promise<string> {
    const stored = await readStored(STORED.deviceFingerprint);
    let id: string;
    if (!stored) {
      id = makeFingerprint();
      await writeStored(STORED.deviceFingerprint, id);
      log.info('Generated new device fingerprint', { deviceId: id });
    } else if (!stored.startsWith(MOBILE_PREFIX)) {
      id = withMobilePrefix(stored);
      await writeStored(STORED.deviceFingerprint, id);
      log.info('Migrated legacy fingerprint to mobile prefix', { deviceId: id });
    } else {
      id = stored;
    }
    // An adoption that finished meanwhile wins over what was read.
    this._cachedId ??= id;
    return this._cachedId;
  }

  private async apiKeyFor(token: string): Promise<ApiKeyRecord | null> {
    if (this._cachedApiKey !== null && this._cachedApiKeyToken === token) {
      return { key: this._cachedApiKey, id: this._cachedApiKeyId };
    }
    // Another user's key must never serve this token, not even when the fetch below fails.
    if (this._cachedApiKeyToken !== token) this.forgetApiKey();
    try {
      const record = await fetchApiKey(token);
      if (record) {
        this._cachedApiKey = record.key;
        this._cachedApiKeyId = record.id;
        this._cachedApiKeyToken = token;
      }
      return record;
    } catch (error) {
      log.error('getApiKey error', { error });
      return null;
    }
  }

  private forgetApiKey(): void {
    this._cachedApiKey = null;
    this._cachedApiKeyId = null;
    this._cachedApiKeyToken = null;
  }
}

export type { DeviceManagerService };

/** The one device identity of the process. */
export const DeviceManager = new DeviceManagerService();
