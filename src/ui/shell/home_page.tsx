import {
  mdiBookOpenVariant,
  mdiCellphoneArrowDown,
  mdiFolderOpenOutline,
  mdiFormatLineStyle,
  mdiHexagonMultipleOutline,
  mdiPencilRuler,
  mdiTableEdit,
} from '@mdi/js';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import type { ComponentType, FocusEvent, RefObject } from 'react';
import {
  Suspense,
  lazy,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useEventCallback } from '@mui/material/utils';
import { reopenLibrary, useLibraryState } from '../library/library_state';
import {
  APP_BAR_INSET,
  COMPACT_BAR,
  LARGE_TEXT,
  NARROW,
  PAGE_CONTAINER_SX,
  SHORT,
  STACKED_BAR,
  TWO_PANES,
} from '../widgets/layout_media';
import { LaterTooltip } from '../overlays/later_tooltip';
import { PathIcon } from '../widgets/path_icon';
import { loadAttempt, retriedLoad } from '../widgets/load_attempts';
import { TessellationPage } from '../tessellation/tessellation_page';
import { tessellationWork } from '../tessellation/tessellation_work';
import { DRAW_WORK_KEY, HATCH_WORK_KEY, LINETYPE_WORK_KEY } from '../work/work_keys';
import { onScreenRequest } from '../work/screen_requests';
import { OPEN_ACCEPT, useFileOpener } from './file_opener';
import { useFocusKeptInPanel } from './focus_keeper';
import { ScreenBoundary } from './screen_boundary';
import { install, useInstallOffer } from './app_install';
import { useHorizontalSwipe } from './use_horizontal_swipe';
import type { SwipeDirection } from './use_horizontal_swipe';

/**
 * A screen loaded on its first visit, as a chunk of its own (the service worker precaches every
 * chunk, so this works offline too). Only the first tab comes with the start-up script. A load
 * that failed is begun anew after "Try again" (`tryLoadsAgain`), where React would keep a lazy
 * component's failure for good.
 */
function onFirstVisit<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
): ComponentType {
  let failedAt: number | undefined;
  const loadScreen = retriedLoad(load);
  const loaded = (retry: boolean) =>
    lazy(async () => {
      try {
        return { default: (await loadScreen(retry))[name] as ComponentType };
      } catch (error) {
        failedAt = loadAttempt();
        throw error;
      }
    });
  let Screen = loaded(false);
  return function FirstVisited() {
    if (failedAt !== undefined && loadAttempt() > failedAt) {
      failedAt = undefined;
      Screen = loaded(true);
    }
    return <Screen />;
  };
}

// The library is only needed once a file of several patterns is opened.
const LibraryPage = onFirstVisit(() => import('../library/library_page'), 'LibraryPage');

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
    workKey: HATCH_WORK_KEY,
  },
  {
    label: 'Linetypes',
    icon: mdiFormatLineStyle,
    Page: onFirstVisit(() => import('../line_editor/line_editor_page'), 'LineEditorPage'),
    workKey: LINETYPE_WORK_KEY,
  },
  // A pencil over a grid.
  {
    label: 'Draw',
    icon: mdiTableEdit,
    Page: onFirstVisit(() => import('../draw/draw_page'), 'DrawPage'),
    workKey: DRAW_WORK_KEY,
  },
];

// One column: wide enough for the editors' rows, narrow enough for the square previews. Two
// panes: a column each, the preview fitted to the height anyway.
const BODY_MAX_WIDTH = 720;
const TWO_PANE_MAX_WIDTH = 1280;

// The title row's height: the dense toolbar's 48 px, or more where large text makes the title
// (a line of 2rem) or its buttons (a 1.5rem icon in 8 px of padding) taller.
const TITLE_ROW_HEIGHT = 'max(48px, 2rem, calc(1.5rem + 16px))';

// Where the row of tabs scrolls (large text), an edge with tabs beyond it fades out over this
// width; the selected or focused tab is scrolled clear of the fade (scroll-padding).
const TAB_FADE = '1rem';
const fadeMask = (start: boolean, end: boolean) =>
  `linear-gradient(to right, ${start ? 'transparent' : '#000'}, #000 ${TAB_FADE}, ` +
  `#000 calc(100% - ${TAB_FADE}), ${end ? 'transparent' : '#000'})`;
// Run by the row's scrolling: at its start only the end fades, at its end only the start, in
// between both. A row that does not scroll has no scroll timeline to run it, and no fade.
const tabEdgeFades = keyframes`
  from { mask-image: ${fadeMask(false, true)}; }
  1%, 99% { mask-image: ${fadeMask(true, true)}; }
  to { mask-image: ${fadeMask(true, false)}; }
`;

// Sticky while the screen is tall enough to spare it; on a landscape phone the title and the
// tabs share one row, and the bar scrolls away with the page.
const BAR_SX = {
  // Four tabs share the width, so their own padding buys nothing; the room goes to the labels,
  // and "Custom .pat" stays on one line on a 360-pixel phone (on a 320-pixel one, a size smaller).
  // A tab never gets narrower than its label on one line: where large text makes the labels
  // wider than the screen, the row scrolls sideways instead of cutting them. The padding (4 px
  // at the browser's usual text size) and the smaller text grow with the reader's text size, so
  // that scrolled labels stay apart.
  '& .MuiTab-root': {
    flex: '1 0 0',
    minWidth: 'max-content',
    maxWidth: 'none',
    px: 'calc(0.5rem - 4px)',
    letterSpacing: '0.1px',
  },
  [NARROW]: { '& .MuiTab-root': { fontSize: '0.8125rem' } },
  // A browser without scroll-driven animations would hold the fade at its last keyframe, so
  // there the row goes without it, as before.
  '@supports (animation-timeline: scroll())': {
    '& .MuiTabs-scroller': {
      scrollPaddingInline: TAB_FADE,
      animation: `${tabEdgeFades} linear both`,
      animationTimeline: 'scroll(self inline)',
    },
  },
  [LARGE_TEXT]: {
    // The icons only repeat the labels: large text takes their height for the page.
    '& .MuiTab-root': { minHeight: 48 },
    '& .MuiTab-icon': { display: 'none' },
    // And the title row scrolls away with the page, while the tabs stay.
    [STACKED_BAR]: {
      top: `calc(-1 * ${TITLE_ROW_HEIGHT})`,
      '& .MuiToolbar-root': { height: TITLE_ROW_HEIGHT },
    },
  },
  [SHORT]: { position: 'static' },
  [COMPACT_BAR]: {
    flexDirection: 'row',
    alignItems: 'center',
    '& .MuiTabs-root': { flex: 1, minHeight: 48 },
    '& .MuiTab-root': { flexDirection: 'row', minHeight: 48, gap: 1 },
    '& .MuiTab-root .MuiTab-icon': { mb: 0 },
  },
} as const;
const PAGE_SX = {
  ...PAGE_CONTAINER_SX,
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
} as const;
// Focus moved by the keyboard never lands under the sticky bar.
const PAGE_STYLES = { html: { scrollPaddingTop: APP_BAR_INSET } };

/**
 * Publishes how much of the top the bar covers while it sticks: APP_BAR_INSET. With large text
 * only its tabs stick, the title row above them (its negative top) having scrolled away.
 */
function useAppBarInset(bar: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const element = bar.current;
    if (!element) return;
    const root = document.documentElement;
    const update = () => {
      const style = getComputedStyle(element);
      const hidden = Math.max(0, -(parseFloat(style.top) || 0));
      const inset =
        style.position === 'sticky' ? element.getBoundingClientRect().height - hidden : 0;
      root.style.setProperty('--app-bar-inset', `${inset}px`);
    };
    // The observer reports once at the start, after the browser's layout: no layout is forced.
    const observer = new ResizeObserver(update);
    observer.observe(element);
    window.addEventListener('resize', update);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', update);
    };
  }, [bar]);
}

const slideFromRight = keyframes`from { transform: translateX(48px); opacity: 0; }`;
const slideFromLeft = keyframes`from { transform: translateX(-48px); opacity: 0; }`;

const tabId = (index: number) => `home-tab-${index}`;
const scrollIntoReach = (event: FocusEvent<HTMLElement>) =>
  event.currentTarget.scrollIntoView({ block: 'nearest', inline: 'nearest' });
const panelId = (index: number) => `home-tabpanel-${index}`;

/** The title bar with the four tabs, and the selected tab's page below it. */
export function HomePage() {
  // The tab follows a tap at once, in its own frame; its page follows in a transition, drawn in
  // slices that leave the next tap its turn.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [shown, setShown] = useState({ index: 0, from: 0 });
  const body = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useFocusKeptInPanel(panel);
  const picker = useRef<HTMLInputElement>(null);
  const opener = useFileOpener();
  const { library } = useLibraryState();
  const installable = useInstallOffer();
  const bar = useRef<HTMLElement>(null);
  useAppBarInset(bar);

  const select = useCallback((index: number) => {
    setSelectedIndex(index);
    startTransition(() =>
      setShown((current) => (index === current.index ? current : { index, from: current.index })),
    );
  }, []);
  // The bar's file picker opens with the opener of the latest render.
  const openFiles = useRef(opener.openFiles);
  useLayoutEffect(() => {
    openFiles.current = opener.openFiles;
  });
  useHorizontalSwipe(body, (direction: SwipeDirection) => {
    const next = selectedIndex + direction;
    if (next >= 0 && next < TABS.length) select(next);
  });
  // Work handed to a page from elsewhere (an opened file) brings that page into view.
  const showRequested = useEventCallback((key: string) => {
    const index = TABS.findIndex((tab) => tab.workKey === key);
    if (index >= 0) select(index);
  });
  useEffect(() => onScreenRequest(showRequested), [showRequested]);

  // Memoised: MUI's Tabs measure the page after each of their renders, so they redraw only
  // when the selected tab or the bar's buttons change.
  const titleBar = useMemo(
    () => (
      <AppBar position="sticky" ref={bar} sx={BAR_SX}>
        <Toolbar variant="dense">
          {/* The name gives way to the buttons where large text leaves no room for both. */}
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }}>
            Drovenmark
          </Typography>
          {installable && (
            <LaterTooltip title="Install app">
              <IconButton color="inherit" aria-label="Install app" onClick={install}>
                <PathIcon path={mdiCellphoneArrowDown} />
              </IconButton>
            </LaterTooltip>
          )}
          {library && (
            <LaterTooltip title="Library">
              <IconButton color="inherit" aria-label="Library" onClick={reopenLibrary}>
                <PathIcon path={mdiBookOpenVariant} />
              </IconButton>
            </LaterTooltip>
          )}
          <LaterTooltip title="Open…">
            <IconButton
              color="inherit"
              edge="end"
              aria-label="Open…"
              onClick={() => picker.current?.click()}
            >
              <PathIcon path={mdiFolderOpenOutline} />
            </IconButton>
          </LaterTooltip>
          <input
            ref={picker}
            type="file"
            accept={OPEN_ACCEPT}
            hidden
            aria-label="Pattern or linetype file"
            onChange={(event) => {
              openFiles.current([...(event.target.files ?? [])]);
              // Cleared, so that picking the same file again opens it again.
              event.target.value = '';
            }}
          />
        </Toolbar>
        <Tabs
          value={selectedIndex}
          onChange={(_event, index: number) => select(index)}
          // Scrollable, so that the selected tab is scrolled into view; no arrows (left out of
          // the build): a finger or the keyboard moves along the row.
          variant="scrollable"
          scrollButtons={false}
          aria-label="Pages"
        >
          {TABS.map((tab, index) => (
            <Tab
              key={tab.label}
              id={tabId(index)}
              // Only the selected tab's panel is on the page.
              aria-controls={index === selectedIndex ? panelId(index) : undefined}
              label={tab.label}
              // Where the row scrolls (large text), a tab the arrow keys reach comes into view.
              onFocus={scrollIntoReach}
              iconPosition="top"
              icon={<PathIcon path={tab.icon} />}
            />
          ))}
        </Tabs>
      </AppBar>
    ),
    [selectedIndex, library, installable, select],
  );

  // The page of the tab before, while the selected one's is on its way: hidden, so that nothing
  // is done on a page that is going (its place kept, and so the scroll position). Set on the
  // page in place after each change rather than rendered, so that a tap draws the tabs alone.
  const leaving = selectedIndex !== shown.index;
  const shownPage = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    shownPage.current?.style.setProperty('visibility', leaving ? 'hidden' : null);
  }, [leaving, shown]);

  // Memoised too: a tap redraws the tabs at once, and the page only in its transition.
  const screen = useMemo(() => {
    const { Page, workKey } = TABS[shown.index];
    const slide = shown.index > shown.from ? slideFromRight : slideFromLeft;
    return (
      <Box
        component="main"
        ref={body}
        sx={{
          flex: 1,
          overflowX: 'clip',
          // Vertical scrolling and pinch zoom stay the browser's; sideways moves are ours.
          touchAction: 'pan-y pinch-zoom',
        }}
      >
        {/* Keyed by tab: only the shown page is mounted; its work lives on in its store. */}
        <Box
          key={shown.index}
          ref={panel}
          role="tabpanel"
          // Focusable by script alone: the focus comes here when its control is taken away.
          tabIndex={-1}
          id={panelId(shown.index)}
          aria-labelledby={tabId(shown.index)}
          sx={{
            maxWidth: BODY_MAX_WIDTH,
            [TWO_PANES]: { maxWidth: TWO_PANE_MAX_WIDTH },
            mx: 'auto',
            outline: 'none',
            animation: shown.index === shown.from ? 'none' : `${slide} 180ms ease-out`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          {/* Inside the panel, which stays to take the focus of a control hidden in it. */}
          <div ref={shownPage}>
            <ScreenBoundary workKey={workKey}>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </ScreenBoundary>
          </div>
        </Box>
      </Box>
    );
  }, [shown]);

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <GlobalStyles styles={PAGE_STYLES} />
      {/* The bar and the screens answer to the page's width in rem (LARGE_TEXT). Whatever is
          fixed to the window (the notice of a library that stopped) stays outside: a container
          would hold it. */}
      <Box sx={PAGE_SX}>
        {titleBar}
        {screen}
      </Box>
      {library && (
        <ScreenBoundary>
          <Suspense fallback={null}>
            <LibraryPage />
          </Suspense>
        </ScreenBoundary>
      )}
      {opener.element}
    </Box>
  );
}
