import { StandinControl } from '../control';
import type { AccountSeed, StandinAccount } from './accountState';
import type { AccountStateView } from './avatarRoutes';
import type { BirthChartSeed, BirthChartStatus, StandinBirthChart } from './birthChart';

/** The account as the seeding call answers it. */
export type SeededAccount = Omit<StandinAccount, 'birthChart'> & { birthChart: StandinBirthChart };

/** Steers an account stand-in running in another process through its HTTP control interface. */
export class AccountStandinControl extends StandinControl<AccountStateView> {
  /** POST /__standin/accounts: an account known by its bearer token. */
  seedAccount(seed: AccountSeed): Promise<SeededAccount> {
    return this.command('POST', '/accounts', seed);
  }

  /** POST /__standin/sms-code: the code every later SMS carries. */
  async setSmsCode(code: string): Promise<void> {
    await this.command('POST', '/sms-code', { code });
  }

  /** POST /__standin/birth-chart: the birth chart of that token's account from now on. */
  setBirthChart(chart: { token: string; status?: BirthChartStatus } & BirthChartSeed): Promise<StandinBirthChart> {
    return this.command('POST', '/birth-chart', chart);
  }
}
