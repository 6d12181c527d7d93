import { StandinControl } from '../control';
import type { AppStateView, AppUser, AppUserSeed, SyncFault } from './appState';

/** Steers an app stand-in running in another process through its HTTP control interface. */
export class AppStandinControl extends StandinControl<AppStateView> {
  /** POST /__standin/users: a user known by the account server's bearer token. */
  seedUser(seed: AppUserSeed): Promise<AppUser> {
    return this.command('POST', '/users', seed);
  }

  /** POST /__standin/referral-codes: a referral code the server knows, with the sign-ups it may still bring (10 unless given). */
  async addReferralCode(code: string, remaining?: number): Promise<void> {
    await this.command('POST', '/referral-codes', { code, remaining });
  }

  /** POST /__standin/credits/sync-fault: the next syncs book their events, then lose the answer or send it late. */
  async scriptSyncFault(fault: { kind: SyncFault['kind']; times?: number; delayMs?: number }): Promise<void> {
    await this.command('POST', '/credits/sync-fault', fault);
  }

  /** POST /__standin/credits/checkin-award: what the first check-in of a UTC day awards. */
  async setCheckinAward(stars: number): Promise<void> {
    await this.command('POST', '/credits/checkin-award', { stars });
  }

  /** POST /__standin/face-copies: server copies of face analyses for that seeded user, kept exactly as given. */
  async seedFaceCopies(token: string, analyses: unknown[]): Promise<void> {
    await this.command('POST', '/face-copies', { token, analyses });
  }

  /** The changes the server booked for its first user, newest first. */
  async transactions(): Promise<AppUser['transactions']> {
    return (await this.state()).users[0]?.transactions ?? [];
  }
}
