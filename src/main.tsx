import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DrovenmarkApp } from './ui/shell/drovenmark_app';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <DrovenmarkApp />
  </StrictMode>,
);
