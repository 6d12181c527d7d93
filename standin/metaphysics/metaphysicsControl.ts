import { StandinControl } from '../control';
import type { BaziJobPreset, BaziJobScript } from './bazi/baziJobs';
import type { MetaphysicsState } from './metaphysicsState';

/** A report job's life: a script, or a preset with what it changes. */
export type BaziJobPlan = BaziJobScript | ({ preset: BaziJobPreset } & Partial<BaziJobScript>);

/** Steers a metaphysics stand-in running in another process through its HTTP control interface. */
export class MetaphysicsStandinControl extends StandinControl<MetaphysicsState> {
  /** POST /__standin/bazi/jobs: the lives of the next submitted report jobs, one each, later ones the default. */
  async scriptBaziJobs(plans: { next?: BaziJobPlan[]; default?: BaziJobPlan }): Promise<void> {
    await this.command('POST', '/bazi/jobs', plans);
  }

  /** POST /__standin/bazi/expire: that job, or every job, answers 404 from now on. */
  async expireBaziJobs(jobId?: string): Promise<string[]> {
    return (await this.command<{ expired: string[] }>('POST', '/bazi/expire', { jobId })).expired;
  }
}
