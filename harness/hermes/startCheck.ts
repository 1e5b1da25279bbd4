// The start-up run: the bundle compiled as the export compiles it, started on the engine, must
// draw the sign-in form and run on, until nothing is left to do or ten seconds of the host's
// clock have passed (the background work after the first frame included), without a problem
// beyond the known notices.
import { compileRun, type EngineRun, type HostSettings, type Problem } from './engineRun';
import { knownNoticeOf } from './knownNotices';

export type Verdict = {
  ok: boolean;
  /** Why the run failed, one line each; empty when it passed. */
  failures: string[];
  /** Known notices seen (not failures). */
  notices: Problem[];
  run: EngineRun;
};

/**
 * Native modules that must not start before the sign-in form draws: the animation engine (Worklets
 * and Reanimated), which the form does not use and which would double the work before it.
 */
export const NOT_BEFORE_FORM = ['WorkletsModule', 'ReanimatedModule'];

/** How long the start-up run goes on, on the host's clock. */
export const START_RUN_MS = 10_000;

/** What a run's problems and form say: failed when a problem is no known notice. */
export function judge(run: EngineRun, needs: { form: boolean }): Verdict {
  const failures: string[] = [];
  const notices: Problem[] = [];
  for (const problem of run.problems) {
    if (knownNoticeOf(problem)) notices.push(problem);
    else failures.push(`${problem.source}: ${problem.text}`);
  }
  if (needs.form && run.form === null) failures.push('The sign-in form never drew');
  for (const name of NOT_BEFORE_FORM) {
    if (run.form?.nativeModules.includes(name)) {
      failures.push(`${name} started before the sign-in form drew`);
    }
  }
  return { ok: failures.length === 0, failures, notices, run };
}

/** Compiles the bundle with the host into `folder` and runs it once; judged on the form. */
export async function checkStart(
  bundle: string,
  folder: string,
  settings: HostSettings,
): Promise<Verdict> {
  const compiled = await compileRun(folder, 'start', bundle, {
    ...settings,
    virtualLimitMs: START_RUN_MS,
  });
  return judge(await compiled.run(), { form: true });
}
