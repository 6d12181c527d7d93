/*
 * Control endpoints that steer the bazi jobs a test will see. The first reads job scripts into
 * state.bazi, where createJob takes them when a submission arrives; the second marks existing jobs
 * as gone. Both change the shared state in place, so a script has to be posted before the
 * submission it is meant for.
 */
import type { RouteDefinition } from '../../core/types';
import type { MetaphysicsState } from '../metaphysicsState';
import { BAZI_JOB_PRESETS, type BaziJobPreset, type BaziJobScript } from './baziJobs';

type ScriptOrPreset = BaziJobScript | { preset: BaziJobPreset };

/**
 * Returns the script, or a string saying why it was refused; the handler tells the two apart by
 * type.
 */
function readScript(value: unknown): BaziJobScript | string {
  if (typeof value !== 'object' || value === null) return 'a job script is an object';
  if ('preset' in value) {
    const preset = (value as { preset: unknown }).preset;
    if (typeof preset !== 'string' || !(preset in BAZI_JOB_PRESETS)) {
      return `a preset is one of ${Object.keys(BAZI_JOB_PRESETS).join(', ')}`;
    }
    // Overrides are spread last: {preset: 'failed', jobId: 'a/b'} keeps the preset's steps and
    // gains the id, while a steps member would replace them whole.
    return { ...BAZI_JOB_PRESETS[preset as BaziJobPreset], ...(value as Partial<BaziJobScript>) };
  }
  const steps = (value as { steps?: unknown }).steps;
  if (!Array.isArray(steps)) return 'a job script needs steps (or a preset)';
  return value as BaziJobScript;
}

/**
 * POST /__standin/bazi/jobs with `{next?: [script…], default?: script}`, each script a
 * {@link BaziJobScript} or `{preset, …overrides}`: the next submissions take `next` in order,
 * later ones the default.
 * POST /__standin/bazi/expire with `{jobId?}`: that job (every job without one) is gone.
 */
export const baziControls: RouteDefinition<MetaphysicsState>[] = [
  {
    method: 'POST',
    path: '/bazi/jobs',
    handler: (request, state) => {
      const body = (request.json ?? {}) as { next?: ScriptOrPreset[]; default?: ScriptOrPreset };
      const next = (body.next ?? []).map(readScript);
      const fallback = body.default === undefined ? undefined : readScript(body.default);
      // All scripts are checked before the state is touched, so one bad entry queues nothing.
      const fault = [...next, fallback].find((script): script is string => typeof script === 'string');
      if (fault) return { status: 400, body: { detail: fault } };
      state.bazi.nextScripts.push(...(next as BaziJobScript[]));
      if (fallback) state.bazi.defaultScript = fallback as BaziJobScript;
      return { status: 200, body: { queued: state.bazi.nextScripts.length } };
    },
  },
  {
    method: 'POST',
    path: '/bazi/expire',
    handler: (request, state) => {
      const jobId = (request.json as { jobId?: unknown } | undefined)?.jobId;
      // An id that matches no job still answers 200, with an empty expired list.
      const jobs = state.bazi.jobs.filter((job) => jobId === undefined || job.id === jobId);
      for (const job of jobs) job.gone = true;
      return { status: 200, body: { expired: jobs.map((job) => job.id) } };
    },
  },
];
