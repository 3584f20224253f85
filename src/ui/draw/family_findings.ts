/** The CAD check's findings on a drawn pattern, each family's told by the segments that draw it. */
import type { CadFinding } from '../../cad_check/cad_check';
import { familyLineNumbers } from '../../cad_check/cad_check';
import type { GridTile, TileFamily } from '../../tiles/tile_families';
import { driftsVisibly, writtenDrift } from '../../tiles/tile_precision';

/**
 * The findings with a sentence added to each one about a family line: which segments of the
 * drawing make that family (`segmentsOf(k)`, numbered from 1), so that the user knows what to
 * redraw.
 */
export function withResponsibleSegments(
  findings: readonly CadFinding[],
  text: string,
  segmentsOf: (family: number) => readonly number[],
): CadFinding[] {
  const lines = familyLineNumbers(text);
  return findings.map((finding) => {
    const family = finding.line === undefined ? -1 : lines.indexOf(finding.line);
    if (family < 0) return finding;
    const segments = segmentsOf(family);
    const which =
      segments.length === 1 ? `segment ${segments[0]}` : `segments ${segments.join(', ')}`;
    return { ...finding, message: `${finding.message} Drawn by ${which}.` };
  });
}

// Two significant digits: on a tiny tile the miss is far below the file's six decimals, which
// would print it as 0.0.
const missText = (miss: number) => String(Number(miss.toPrecision(2)));

/**
 * A warning for each family whose written numbers miss the tile's repeat visibly (a very long
 * repeat, from a fine grid): the six decimals of the file are too few for it.
 */
export function driftFindings(
  families: readonly TileFamily[],
  tile: GridTile,
  text: string,
): CadFinding[] {
  const lines = familyLineNumbers(text);
  const findings: CadFinding[] = [];
  families.forEach((entry, k) => {
    if (!driftsVisibly(entry, tile)) return;
    findings.push({
      level: 'warning',
      programs: ['AutoCAD', 'Revit'],
      rule: 'draw-written-drift',
      message:
        `Line ${lines[k]} repeats only after ${Math.abs(entry.p)} tiles across and ` +
        `${entry.q} up; with the file's six decimals its lines miss by about ` +
        `${missText(writtenDrift(entry, tile))} on every tile and drift apart over a large hatch. ` +
        'Draw it on fewer grid steps.',
      line: lines[k],
    });
  });
  return findings;
}
