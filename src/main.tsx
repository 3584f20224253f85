import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { takeOverWaitingVersion } from './ui/shell/app_updates';
import { DrovenmarkApp } from './ui/shell/drovenmark_app';

// As a transition, the first render yields to the browser every few milliseconds instead of
// holding the page in one long task.
const renderApp = () =>
  startTransition(() => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <DrovenmarkApp />
      </StrictMode>,
    );
  });

// A new version waiting to take over loads the page again before the app starts. Not a
// top-level await: the bundler would then split the start into dozens of chunks. (The
// development server has no service worker.)
if (import.meta.env.PROD) {
  void takeOverWaitingVersion()
    .catch(() => false)
    .then((reloading) => reloading || renderApp());
} else {
  renderApp();
}
