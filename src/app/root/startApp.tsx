import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrandingProvider } from '../../frame/branding';
import { AppRoot, prefetchFirstScreen } from './AppRoot';
import { RenderErrorBoundary } from './RenderErrorBoundary';
import { reportRenderError } from './reportRenderError';

/** Draws the root into `#root`: the render-error boundary around the branding around the root view. */
export function startApp(): void {
  prefetchFirstScreen();
  const element = document.getElementById('root');
  if (!element) return;
  createRoot(element).render(
    <StrictMode>
      <RenderErrorBoundary report={reportRenderError}>
        <BrandingProvider>
          <AppRoot />
        </BrandingProvider>
      </RenderErrorBoundary>
    </StrictMode>,
  );
}
