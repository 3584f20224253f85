import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { drovenmarkTheme } from './drovenmark_theme';
import { NoticeBar } from '../overlays/notices';
import { watchForUpdates } from './app_updates';
import { watchForInstallOffer } from './app_install';
import { HomePage } from './home_page';

const theme = drovenmarkTheme();
const APP_TITLE = 'Drovenmark';

/** The root: the app's title and theme around the home screen and its snackbar. */
export function DrovenmarkApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    // The development server has no service worker.
    if (import.meta.env.PROD) watchForUpdates(`${import.meta.env.BASE_URL}sw.js`);
    watchForInstallOffer();
    // After the first render: an opened library from an earlier run comes back.
    import('../library/library_keeping').then(({ keepLibrary }) => keepLibrary()).catch(() => {});
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <HomePage />
      <NoticeBar />
    </ThemeProvider>
  );
}
