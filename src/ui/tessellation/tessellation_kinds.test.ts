/*
 * Holds the screen's buildTessellation, which has the default kind at once and the others after a
 * load, against the generator's own as the reference. The one case runs in a fixed order: the
 * default kind, another kind refused, the wait, then the whole catalogue.
 */
import { describe, expect, it } from 'vitest';
import * as generator from '../../generators/tessellation';
import { TessellationKind, tessellationCatalogue } from '../../generators/tessellation';
import { PatType, PatUnits } from '../../models/pat_models';
import {
  buildTessellation,
  DEFAULT_TESSELLATION_KIND,
  tessellationKindReady,
  useTessellationKind,
} from './tessellation_kinds';
import { initialTessellationState } from './tessellation_state';

const VALUES = new Map([['side', 2.5]]);

function both(kind: TessellationKind) {
  const args = ['T', VALUES, PatType.model, PatUnits.mm] as const;
  return [buildTessellation(kind, ...args), generator.buildTessellation(kind, ...args)];
}

describe("the screen's tessellation kinds", () => {
  it('draws the default kind at once and the others once their chunk has come, as the generator does', async () => {
    expect(initialTessellationState().kind).toBe(DEFAULT_TESSELLATION_KIND);
    expect(tessellationKindReady(DEFAULT_TESSELLATION_KIND)).toBe(true);
    const [screen, built] = both(DEFAULT_TESSELLATION_KIND);
    expect(screen).toEqual(built);
    expect(() => useTessellationKind(DEFAULT_TESSELLATION_KIND)).not.toThrow();

    const other = TessellationKind.herringbone;
    // This has to come before the hook asks for the kind, since the load it starts leaves the kind
    // ready.
    expect(tessellationKindReady(other)).toBe(false);
    expect(() => both(other)).toThrow('has not loaded');
    // A component drawing it suspends until the chunk is here.
    let waited: unknown;
    try {
      useTessellationKind(other);
    } catch (thrown) {
      waited = thrown;
    }
    // The hook throws the promise itself, which is how React learns what to wait for.
    expect(waited).toBeInstanceOf(Promise);
    await waited;

    // The single wait for herringbone is enough to make every catalogue kind ready.
    for (const { kind } of tessellationCatalogue) {
      expect(tessellationKindReady(kind)).toBe(true);
      const [later, direct] = both(kind);
      expect(later).toEqual(direct);
    }
  });
});
