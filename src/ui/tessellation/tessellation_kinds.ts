/**
 * The screen's patterns, kind by kind. Of the kinds' geometry only the default kind's comes with
 * the start-up script: the other 26 kinds' (generators/tessellation) are a chunk of their own,
 * which comes once the page is idle after the start, before the list of kinds can open, or at
 * once when work of one of them is to be drawn.
 */
import { tessellationPattern, TessellationKind } from '../../generators/tess_catalogue';
import { hexagon } from '../../generators/tess_honeycomb';
import type { TessBranch } from '../../generators/tess_shared';
import type { PatPattern, PatType, PatUnits } from '../../models/pat_models';
import { loadAttempt, retriedLoad } from '../widgets/load_attempts';

/** The kind that new work and "Start over" take, and its geometry, which comes with the start. */
export const DEFAULT_TESSELLATION_KIND = TessellationKind.hexagon;
const DEFAULT_BRANCH: TessBranch = hexagon;

type Branches = Readonly<Record<TessellationKind, TessBranch>>;

let branches: Branches | null = null;
let failure: { error: unknown; at: number } | null = null;
let loading: Promise<void> | null = null;
const loadKinds = retriedLoad(() => import('../../generators/tessellation'));

/**
 * Every kind's geometry; resolves at once when it is here, rejects when its chunk failed. A
 * chunk that failed is asked for anew once the user has pressed "Try again" (`tryLoadsAgain`).
 */
export function loadTessellationKinds(): Promise<void> {
  let retry = false;
  if (failure && loadAttempt() > failure.at) {
    failure = null;
    loading = null;
    retry = true;
  }
  loading ??= loadKinds(retry).then(
    (module) => {
      branches = module.tessellationBranches;
    },
    (error: unknown) => {
      failure = { error, at: loadAttempt() };
      throw error;
    },
  );
  return loading;
}

let idleLoading: Promise<void> | null = null;

/**
 * The same once the page is idle after the start. A failure is left for the screen to say when
 * it needs the kinds. Safari has no idle callbacks.
 */
export function loadTessellationKindsWhenIdle(): Promise<void> {
  idleLoading ??= new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else window.setTimeout(resolve, 1000);
  })
    .then(loadTessellationKinds)
    .catch(() => undefined);
  return idleLoading;
}

/** Whether the kind's geometry is here, so that its patterns can be built at once. */
export function tessellationKindReady(kind: TessellationKind): boolean {
  return kind === DEFAULT_TESSELLATION_KIND || branches !== null;
}

/**
 * In a component about to build the kind's patterns: suspends it (Suspense) until the geometry
 * has come, and throws for its error boundary if the chunk failed.
 */
export function useTessellationKind(kind: TessellationKind): void {
  if (tessellationKindReady(kind)) return;
  if (failure && loadAttempt() <= failure.at) throw failure.error;
  // How a component suspends in React 18: the promise, which its Suspense waits for.
  throw loadTessellationKinds();
}

/**
 * A new pattern of the kind, as `buildTessellation` in generators/tessellation makes it; the
 * kind must be ready (`tessellationKindReady`).
 */
export function buildTessellation(
  kind: TessellationKind,
  name: string,
  values: ReadonlyMap<string, number>,
  type: PatType,
  units: PatUnits,
): PatPattern {
  const branch = kind === DEFAULT_TESSELLATION_KIND ? DEFAULT_BRANCH : branches?.[kind];
  if (branch === undefined) throw new Error(`Tessellation kind ${kind} has not loaded yet`);
  return tessellationPattern(kind, branch, name, values, type, units);
}
