/*
 * Bundles the text tables before i18n is set up, then mounts the harness app in strict mode, which
 * repeats effects in development.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../index.css';
import { setupI18n } from '../frame/i18n';
import { resources } from '../frame/i18n/resources';
import { bundleAllTables } from '../frame/i18n/setup';
import { HarnessApp } from './HarnessApp';

bundleAllTables(resources);
setupI18n();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <HarnessApp />
  </StrictMode>,
);
