import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../index.css';
import { setupI18n } from '../frame/i18n';
import { HarnessApp } from './HarnessApp';

setupI18n();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <HarnessApp />
  </StrictMode>,
);
