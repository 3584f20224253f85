import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { drovenmarkTheme } from './drovenmark_theme';
import { NoticeBar } from '../widgets/notices';
import { HomePage } from './home_page';

const theme = drovenmarkTheme();
const APP_TITLE = 'Drovenmark';

/** The root: the app's title and theme around the home screen and its snackbar. */
export function DrovenmarkApp() {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <HomePage />
      <NoticeBar />
    </ThemeProvider>
  );
}
