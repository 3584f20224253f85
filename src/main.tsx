import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { takeOverWaitingVersion } from './ui/shell/app_updates';
import { DrovenmarkApp } from './ui/shell/drovenmark_app';

// A new version waiting to take over loads the page again before the app starts. (The
// development server has no service worker.)
const reloading = import.meta.env.PROD && (await takeOverWaitingVersion());

// As a transition, the first render yields to the browser every few milliseconds instead of
// holding the page in one long task.
if (!reloading) {
  startTransition(() => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <DrovenmarkApp />
      </StrictMode>,
    );
  });
}
