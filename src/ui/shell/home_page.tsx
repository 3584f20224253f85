import {
  mdiFormatLineStyle,
  mdiHexagonMultipleOutline,
  mdiPencilRuler,
  mdiTableEdit,
} from '@mdi/js';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { Suspense, lazy, useEffect, useEffectEvent, useRef, useState } from 'react';
import { PathIcon } from '../widgets/path_icon';
import { TessellationPage } from '../tessellation/tessellation_page';
import { tessellationWork } from '../tessellation/tessellation_work';
import { drawWork } from '../work/draw_work';
import { hatchWork } from '../work/hatch_work';
import { linetypeWork } from '../work/linetype_work';
import { onScreenRequest } from '../work/screen_requests';
import { useHorizontalSwipe } from './use_horizontal_swipe';
import type { SwipeDirection } from './use_horizontal_swipe';

/**
 * A screen loaded on its first visit, as a chunk of its own (the service worker precaches every
 * chunk, so this works offline too). Only the first tab comes with the start-up script.
 */
function onFirstVisit<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
): ComponentType {
  return lazy(async () => ({ default: (await load())[name] as ComponentType }));
}

interface HomeTab {
  label: string;
  icon: string;
  Page: ComponentType;
  /** The key of the page's work store, by which work handed over from elsewhere finds it. */
  workKey: string;
}

const TABS: readonly HomeTab[] = [
  {
    label: 'Tessellate',
    icon: mdiHexagonMultipleOutline,
    Page: TessellationPage,
    workKey: tessellationWork.key,
  },
  {
    label: 'Custom .pat',
    icon: mdiPencilRuler,
    Page: onFirstVisit(() => import('../pat_editor/pat_editor_page'), 'PatEditorPage'),
    workKey: hatchWork.key,
  },
  {
    label: 'Linetypes',
    icon: mdiFormatLineStyle,
    Page: onFirstVisit(() => import('../line_editor/line_editor_page'), 'LineEditorPage'),
    workKey: linetypeWork.key,
  },
  // A pencil over a grid.
  {
    label: 'Draw',
    icon: mdiTableEdit,
    Page: onFirstVisit(() => import('../draw/draw_page'), 'DrawPage'),
    workKey: drawWork.key,
  },
];

// Wide enough for the editors' rows, narrow enough that the square previews fit a desktop screen.
const BODY_MAX_WIDTH = 720;

const slideFromRight = keyframes`from { transform: translateX(48px); opacity: 0; }`;
const slideFromLeft = keyframes`from { transform: translateX(-48px); opacity: 0; }`;

const tabId = (index: number) => `home-tab-${index}`;
const panelId = (index: number) => `home-tabpanel-${index}`;

/** The title bar with the four tabs, and the selected tab's page below it. */
export function HomePage() {
  const [selected, setSelected] = useState({ index: 0, from: 0 });
  const body = useRef<HTMLDivElement>(null);

  const select = (index: number) => {
    if (index !== selected.index) setSelected({ index, from: selected.index });
  };
  useHorizontalSwipe(body, (direction: SwipeDirection) => {
    const next = selected.index + direction;
    if (next >= 0 && next < TABS.length) select(next);
  });
  // Work handed to a page from elsewhere (an opened file) brings that page into view.
  const showRequested = useEffectEvent((key: string) => {
    const index = TABS.findIndex((tab) => tab.workKey === key);
    if (index >= 0) select(index);
  });
  useEffect(() => onScreenRequest(showRequested), []);

  const { Page } = TABS[selected.index];
  const slide = selected.index > selected.from ? slideFromRight : slideFromLeft;

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar variant="dense">
          <Typography component="h1" variant="h6">
            Drovenmark
          </Typography>
        </Toolbar>
        <Tabs
          value={selected.index}
          onChange={(_event, index: number) => select(index)}
          variant="fullWidth"
          aria-label="Pages"
        >
          {TABS.map((tab, index) => (
            <Tab
              key={tab.label}
              id={tabId(index)}
              aria-controls={panelId(index)}
              label={tab.label}
              iconPosition="top"
              icon={<PathIcon path={tab.icon} />}
            />
          ))}
        </Tabs>
      </AppBar>
      <Box
        ref={body}
        sx={{
          flex: 1,
          overflowX: 'clip',
          // Vertical scrolling and pinch zoom stay the browser's; sideways moves are ours.
          touchAction: 'pan-y pinch-zoom',
        }}
      >
        {/* Keyed by tab: only the selected page is mounted; its work lives on in its store. */}
        <Box
          key={selected.index}
          role="tabpanel"
          id={panelId(selected.index)}
          aria-labelledby={tabId(selected.index)}
          sx={{
            maxWidth: BODY_MAX_WIDTH,
            mx: 'auto',
            animation: selected.index === selected.from ? 'none' : `${slide} 180ms ease-out`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </Box>
      </Box>
    </Box>
  );
}
