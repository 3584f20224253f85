/**
 * The "CAD check" region under a screen's file buttons: what AutoCAD and Revit will say about the
 * file the screen would save. A screen hands it the findings (from `checkPatFile` or
 * `checkLinFile`, memoised on the file's text) and the fixes it can make:
 *
 *   const findings = useMemo(() => checkPatFile(text, fileName), [text, fileName]);
 *   <CadCheckPanel findings={findings} fixes={{ 'pat-name-length': { label: 'Shorten name', onFix } }} />
 */
import {
  mdiAlertCircleOutline,
  mdiAlertOutline,
  mdiCheckCircleOutline,
  mdiChevronDown,
  mdiChevronUp,
} from '@mdi/js';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { memo, useId, useState } from 'react';
import { countFindings } from '../../cad_check/cad_check';
import type { CadFinding } from '../../cad_check/cad_check';
import { PathIcon } from './path_icon';

/** A change the screen can make that clears a finding, shown as a button beside it. */
export interface CadFix {
  /** The button's text, naming what it does ("Shorten name"). */
  label: string;
  onFix: () => void;
}

export interface CadCheckPanelProps {
  /** The check of the file the screen would save, errors first (as the check returns them). */
  findings: readonly CadFinding[];
  /** Fixes by rule id ('pat-name-length', 'pat-zero-spacing', …); rules without one get none. */
  fixes?: Readonly<Record<string, CadFix | undefined>>;
}

const REGION_LABEL = 'CAD check';
export const READY_TEXT = 'Ready for AutoCAD and Revit';

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** "2 errors, 1 warning": the collapsed line. */
export function findingCounts(findings: readonly CadFinding[]): string {
  const { errors, warnings } = countFindings(findings);
  return [errors > 0 && plural(errors, 'error'), warnings > 0 && plural(warnings, 'warning')]
    .filter(Boolean)
    .join(', ');
}

function FindingRow({ finding, fix }: { finding: CadFinding; fix?: CadFix }) {
  const isError = finding.level === 'error';
  return (
    <Stack direction="row" spacing={1} component="li" sx={{ alignItems: 'flex-start' }}>
      <PathIcon
        path={isError ? mdiAlertCircleOutline : mdiAlertOutline}
        color={isError ? 'error' : 'warning'}
        fontSize="small"
        titleAccess={isError ? 'Error' : 'Warning'}
        sx={{ mt: 0.75 }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* The fix sits beside the programs, so that the sentence keeps the row's width. */}
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', minHeight: 32 }}>
          <Typography variant="caption" sx={{ flex: 1, fontWeight: 700 }}>
            {finding.programs.join(' and ')}
          </Typography>
          {fix && (
            <Button size="small" variant="outlined" onClick={fix.onFix} sx={{ flexShrink: 0 }}>
              {fix.label}
            </Button>
          )}
        </Stack>
        <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
          {finding.message}
        </Typography>
      </Box>
    </Stack>
  );
}

function CadCheckPanelView({ findings, fixes = {} }: CadCheckPanelProps) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  const hasErrors = findings.some((finding) => finding.level === 'error');
  return (
    <Box
      component="section"
      aria-label={REGION_LABEL}
      sx={{ border: 1, borderColor: 'divider', borderRadius: 1, px: 1.5, py: 0.5 }}
    >
      {findings.length === 0 ? (
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', minHeight: 40 }}>
          <PathIcon path={mdiCheckCircleOutline} color="success" fontSize="small" />
          <Typography variant="body2">{READY_TEXT}</Typography>
        </Stack>
      ) : (
        <>
          {/* Collapsed to one line on a phone; the counts say whether it is worth opening. */}
          <Button
            fullWidth
            color="inherit"
            aria-expanded={open}
            aria-controls={listId}
            onClick={() => setOpen(!open)}
            startIcon={
              <PathIcon
                path={hasErrors ? mdiAlertCircleOutline : mdiAlertOutline}
                color={hasErrors ? 'error' : 'warning'}
              />
            }
            endIcon={<PathIcon path={open ? mdiChevronUp : mdiChevronDown} />}
            sx={{ justifyContent: 'flex-start', textTransform: 'none', minHeight: 48, px: 0 }}
          >
            <Box component="span" sx={{ flex: 1, textAlign: 'left' }}>
              {`${REGION_LABEL}: ${findingCounts(findings)}`}
            </Box>
          </Button>
          <Collapse in={open} id={listId}>
            <Stack component="ul" spacing={1.5} sx={{ listStyle: 'none', m: 0, p: 0, pb: 1 }}>
              {findings.map((finding, index) => (
                <FindingRow key={index} finding={finding} fix={fixes[finding.rule]} />
              ))}
            </Stack>
          </Collapse>
        </>
      )}
    </Box>
  );
}

function sameFinding(a: CadFinding, b: CadFinding): boolean {
  return a.rule === b.rule && a.level === b.level && a.message === b.message && a.line === b.line;
}

function sameFixes(a: CadCheckPanelProps['fixes'] = {}, b: CadCheckPanelProps['fixes'] = {}) {
  const rules = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...rules].every(
    (rule) => a[rule]?.label === b[rule]?.label && a[rule]?.onFix === b[rule]?.onFix,
  );
}

/**
 * Redrawn only when what it shows changes: a slider step makes new findings of the same text on
 * every frame. A screen that redraws often should keep its fixes' callbacks (useCallback).
 */
export const CadCheckPanel = memo(CadCheckPanelView, (before, after) => {
  const sameList =
    before.findings === after.findings ||
    (before.findings.length === after.findings.length &&
      before.findings.every((finding, i) => sameFinding(finding, after.findings[i])));
  return sameList && sameFixes(before.fixes, after.fixes);
});
