import { useEffect } from 'react';
import { isLiveChatAddress, liveChatScriptAddress } from './liveChatConfig';

interface ChatWindow {
  Tawk_API?: { hideWidget?: () => void };
}

/**
 * Puts the live-chat widget on the page while mounted and takes it away again, frames and all,
 * so the chat shows only on the support page. Draws nothing.
 */
export function LiveChatLoader({ propertyId, widgetId }: { propertyId?: string; widgetId?: string }) {
  useEffect(() => {
    const address = liveChatScriptAddress(propertyId, widgetId);
    const chatWindow = window as Window & ChatWindow;
    if (!address || chatWindow.Tawk_API !== undefined) return undefined;
    const script = document.createElement('script');
    script.async = true;
    script.charset = 'UTF-8';
    script.setAttribute('crossorigin', '*');
    script.setAttribute('data-tawk-widget', 'true');
    script.src = address;
    document.body.appendChild(script);
    return () => {
      script.remove();
      try {
        chatWindow.Tawk_API?.hideWidget?.();
      } catch {
        // A half-loaded widget may not hide; its frames go below all the same.
      }
      for (const frame of Array.from(document.querySelectorAll('iframe'))) if (isLiveChatAddress(frame.src)) frame.remove();
      delete chatWindow.Tawk_API;
    };
  }, [propertyId, widgetId]);
  return null;
}
