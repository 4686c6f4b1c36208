import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';
import { setupI18n } from './frame/i18n/setup';
import { BrandingProvider } from './frame/branding/BrandingProvider';
import { StartPreview } from './frame/StartPreview';

// Language first, so the first draw already has its direction and texts.
setupI18n();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <BrandingProvider>
        <StartPreview />
      </BrandingProvider>
    </StrictMode>,
  );
}
