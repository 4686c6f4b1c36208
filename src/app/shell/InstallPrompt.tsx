import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Download } from 'lucide-react';
import { Button, FloatingCard } from '../../components/ui';
import { usePlatformConfig } from '../../frame/branding';
import { storage as defaultStorage, type KeyValueStorage } from '../../frame/storage';
import { INSTALL_DISMISSED_KEY, installPromptSnoozed, needsIosInstallHint, runsAsInstalledApp } from './installPromptRules';
import { DEFAULT_PLATFORM_NAME } from './platformName';
import { strongRuns } from './strongRuns';

/** The browser's install offer (Chromium's `beforeinstallprompt`). */
export interface InstallOffer extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed'; platform?: string }>;
}

export interface InstallPromptProps {
  storage?: KeyValueStorage;
  now?: () => number;
}

// The card stays hidden for the page's life once closed, however often the screens above it change.
let hiddenForPage = false;

/** For tests: a fresh page. */
export function resetInstallPrompt(): void {
  hiddenForPage = false;
}

export function InstallPrompt({ storage = defaultStorage, now = Date.now }: InstallPromptProps) {
  // The shell's texts may still be on their way on the sign-in screen: the card waits for them.
  const { t, ready } = useTranslation('shell');
  const { config } = usePlatformConfig();
  const appName = config.platform_name || DEFAULT_PLATFORM_NAME;
  const offer = useRef<InstallOffer | null>(null);
  // Decided once, when first drawn: a snoozed card never shows and listens for nothing.
  const [start] = useState<'snoozed' | 'ios' | 'listen'>(() => {
    if (hiddenForPage || installPromptSnoozed(storage.get(INSTALL_DISMISSED_KEY), now())) return 'snoozed';
    return needsIosInstallHint(window.navigator.userAgent, runsAsInstalledApp(window)) ? 'ios' : 'listen';
  });
  const [mode, setMode] = useState<'hidden' | 'offer' | 'ios'>(start === 'ios' ? 'ios' : 'hidden');

  useEffect(() => {
    if (start !== 'listen') return undefined;
    const onOffer = (event: Event) => {
      event.preventDefault();
      offer.current = event as InstallOffer;
      if (!hiddenForPage) setMode('offer');
    };
    window.addEventListener('beforeinstallprompt', onOffer);
    return () => window.removeEventListener('beforeinstallprompt', onOffer);
  }, [start]);

  function hide() {
    hiddenForPage = true;
    setMode('hidden');
  }

  function rememberDismissal() {
    try {
      storage.set(INSTALL_DISMISSED_KEY, String(now()));
    } catch {
      // Without storage the card simply returns on the next page load.
    }
  }

  function dismiss() {
    rememberDismissal();
    hide();
  }

  async function install() {
    const current = offer.current;
    // The offer can be used once: drop it before anything else happens.
    offer.current = null;
    hide();
    if (!current) return;
    try {
      await current.prompt();
      const choice = await current.userChoice;
      if (choice.outcome === 'dismissed') rememberDismissal();
    } catch {
      // A refused prompt changes nothing.
    }
  }

  if (mode === 'hidden' || !ready) return null;

  return (
    <FloatingCard icon={Download} title={t('pwaPrompt.installTitle', { appName })} closeLabel={t('pwaPrompt.dismiss')} onClose={dismiss}>
      {mode === 'offer' ? (
        <>
          <p>{t('pwaPrompt.installBody')}</p>
          <Button size="sm" onClick={() => void install()} className="mt-3">
            {t('pwaPrompt.install')}
          </Button>
        </>
      ) : (
        <p>
          {/* The rich-text component of the translation library weighs more than the sign-in form; this hint needs only bold runs. */}
          {strongRuns(t('pwaPrompt.iosHint'))}
        </p>
      )}
    </FloatingCard>
  );
}
