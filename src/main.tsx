import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { DrovenmarkApp } from './ui/shell/drovenmark_app';

// As a transition, the first render yields to the browser every few milliseconds instead of
// holding the page in one long task.
startTransition(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <DrovenmarkApp />
    </StrictMode>,
  );
});
