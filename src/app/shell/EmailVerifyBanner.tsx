/*
 * Draws a warning strip for a signed-in user whose address is unconfirmed, with a button that asks
 * for the message again. A press moves the state from idle through sending to sent or failed; the
 * state picks the button's label and whether it can be pressed, while the outcome holds the text
 * shown beside the prompt.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MailWarning } from 'lucide-react';
import { useSave } from '../../components/hooks/useSave';
import { Button } from '../../components/ui';
import { authStore, errorText, resendVerification } from '../../frame/auth';

/**
 * `sending` and `sent` disable the button; `failed` leaves it open for another try.
 */
type ResendState = 'idle' | 'sending' | 'sent' | 'failed';

interface Outcome {
  ok: boolean;
  message: string;
}

/** Keeps an e-mail address left to right inside Arabic text. */
export function isolateLtr(text: string): string {
  // U+2066 opens a left-to-right isolate and U+2069 closes it. Both are invisible but part of the
  // string, so the result is for display, not for comparing or sending.
  return `\u2066${text}\u2069`;
}

export interface EmailVerifyBannerProps {
  resend?: () => Promise<{ success?: boolean; message?: string }>;
}

/** Asks an unverified user to confirm the address, with a resend. */
export function EmailVerifyBanner({ resend = resendVerification }: EmailVerifyBannerProps) {
  const { t } = useTranslation('shell');
  const user = authStore((s) => s.user);
  const [state, setState] = useState<ResendState>('idle');
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const saving = useSave();

  // Only an explicit `false` shows the strip; a user without the field sees nothing.
  if (!user || user.email_verified !== false) return null;

  const press = () =>
    saving.run(async () => {
      setOutcome(null);
      setState('sending');
      try {
        const answer = await resend();
        // An answer without `success: true` counts as failed even though nothing was thrown, and
        // its message is then shown in the failure colour.
        const ok = answer?.success === true;
        setOutcome({ ok, message: typeof answer?.message === 'string' ? answer.message : '' });
        setState(ok ? 'sent' : 'failed');
      } catch (failure) {
        setOutcome({ ok: false, message: errorText(failure) });
        setState('failed');
      }
    });

  const label = {
    idle: t('emailBanner.resend'),
    sending: t('emailBanner.sending'),
    sent: t('emailBanner.sent'),
    failed: t('emailBanner.retry'),
  }[state];

  return (
    <div className="flex shrink-0 flex-wrap items-center gap-x-3 gap-y-1 border-b border-warning-200 bg-warning-50 px-4 py-2 text-sm text-warning-900">
      <MailWarning aria-hidden="true" className="size-4 shrink-0" />
      <p className="min-w-0 flex-1" aria-live="polite">
        {t('emailBanner.verifyPrompt', { email: isolateLtr(user.email ?? '') })}
        {outcome?.message ? (
          <span className={outcome.ok ? 'ms-2 text-positive-700' : 'ms-2 font-medium text-danger-700'}>{outcome.message}</span>
        ) : null}
      </p>
      <Button variant="secondary" size="sm" onClick={press} disabled={state === 'sending' || state === 'sent'}>
        {label}
      </Button>
    </div>
  );
}
