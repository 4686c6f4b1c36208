/*
 * Asks for the company server's address and stores it once a server there has answered as the
 * platform. A submit first parses the typed text locally, and a refused address gets its message
 * without any request. An accepted one is probed inside the save hook, which supplies the busy
 * state that locks the field and button. Only a successful probe stores the address and then calls
 * `onDone`; a failed one leaves the text in place with an error.
 */
import { LoaderCircle } from 'lucide-react';
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { saveServerAddress } from '../../../frame/api';
import { buildConfig } from '../../../frame/config';
import { useSave } from '../../../components/hooks/useSave';
import { LanguageToggle } from '../../../components/LanguageToggle';
import { ltrIsolate } from '../ltrIsolate';
import { productName } from '../productName';
import { parseServerAddress, refusedAddressReason } from './parseServerAddress';
import { probeServer } from './probeServer';
import { Button, ErrorBox, inputClass, labelClass, Input } from '../../../components/ui';

export interface ServerSetupScreenProps {
  /** Called once, after the server address has been stored. */
  onDone: () => void;
}

/**
 * Holds the raw text and the current error, and derives the rest while rendering. The error stays
 * visible while the user edits and changes only with a later submit.
 */
export function ServerSetupScreen({ onDone }: ServerSetupScreenProps) {
  const { t, i18n } = useTranslation('auth');
  // Gives the label and hint ids a prefix unique to this instance, so they cannot clash with other
  // elements on the page.
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const saving = useSave();
  const { busy } = saving;
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Prepared for the interface's text direction, because the domain is placed inside translated
  // sentences that may run right to left. The placeholder uses the raw domain, as its field is set
  // to `ltr`.
  const domain = ltrIsolate(buildConfig.tenantDomain, i18n.dir());

  // Runs on mount and whenever `busy` changes. A disabled field cannot hold focus, so after a
  // failed probe focus has to be given back once the field is enabled again.
  useEffect(() => {
    if (!busy) inputRef.current?.focus();
  }, [busy]);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The disabled button only reflects the last render, so a quick second Enter is also stopped
    // here at submit time.
    if (saving.isRunning() || typed.trim() === '') return;
    const address = parseServerAddress(typed, buildConfig.tenantDomain);
    if (!address) {
      setError(refusedAddressReason(typed) === 'httpsRequired' ? t('domain.httpsRequired') : t('domain.invalid', { domain }));
      return;
    }
    void saving.run(async () => {
      // Clears the message of an earlier attempt, so it is not shown beside the connecting label.
      setError(null);
      // The probe reports failures and timeouts as false instead of throwing, so one message
      // covers them all.
      const reachable = await probeServer(address.baseURL);
      if (reachable) {
        // Storing comes before `onDone`, whose contract is that the address is already saved when
        // it is called.
        saveServerAddress(address.host, address.baseURL);
        // Busy stays on: the window reloads on the new server.
        saving.hold();
        onDone();
        return;
      }
      setError(t('domain.unreachable'));
    });
  };

  return (
    <main className="relative flex min-h-screen items-center justify-center bg-surface-soft px-4 py-10">
      <div className="fixed end-4 top-4 z-10">
        <LanguageToggle />
      </div>
      <div className="w-full max-w-md rounded-lg border border-line bg-surface p-6 shadow-sm">
        <h1 className="text-center text-2xl font-bold text-ink">{productName}</h1>
        <p className="mt-1 text-center text-sm text-body">{t('domain.subtitle')}</p>
        <form noValidate onSubmit={submit} className="mt-6 space-y-3">
          <div>
            <label htmlFor={`${id}-address`} className={labelClass}>
              {t('domain.fieldLabel')}
            </label>
            <Input
              ref={inputRef}
              id={`${id}-address`}
              dir="ltr"
              className={inputClass}
              value={typed}
              disabled={busy}
              autoComplete="url"
              autoCapitalize="none"
              spellCheck={false}
              placeholder={t('domain.placeholder', { domain: buildConfig.tenantDomain })}
              aria-describedby={`${id}-hint`}
              onChange={(e) => setTyped(e.target.value)}
            />
            <p id={`${id}-hint`} className="mt-1 text-xs text-muted">
              {t('domain.hint', { domain })}
            </p>
          </div>
          <ErrorBox>{error}</ErrorBox>
          <Button type="submit" className="w-full" disabled={busy || typed.trim() === ''}>
            {busy && <LoaderCircle aria-hidden className="h-4 w-4 animate-spin" />}
            {busy ? t('domain.connecting') : t('domain.continue')}
          </Button>
        </form>
      </div>
    </main>
  );
}
