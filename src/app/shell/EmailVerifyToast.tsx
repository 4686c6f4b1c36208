import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CheckCircle2, XCircle } from 'lucide-react';
import { authStore, verifyEmail } from '../../frame/auth';
import { takeVerifyToken } from './verifyLink';

export const TOAST_MS = 6000;

type Outcome = 'success' | 'error';

export interface VerificationDeps {
  verify: (token: string) => Promise<unknown>;
  markVerified: () => void;
}

/**
 * One check per page: the address is cleaned before the request, so a reload
 * never sends the token again, and a remount (StrictMode, screen switches)
 * reuses the answer instead of asking twice.
 */
let verification: Promise<Outcome | null> | null = null;
let toastFinished = false;

export function startVerification(deps: VerificationDeps): Promise<Outcome | null> {
  if (!verification) {
    const token = takeVerifyToken(window.location, window.history);
    verification = token
      ? deps.verify(token).then(
          () => {
            deps.markVerified();
            return 'success' as const;
          },
          () => 'error' as const,
        )
      : Promise.resolve(null);
  }
  return verification;
}

/** For tests: forget the page's verification. */
export function resetVerification(): void {
  verification = null;
  toastFinished = false;
}

export interface EmailVerifyToastProps {
  verify?: (token: string) => Promise<unknown>;
}

/** Reports the outcome of an e-mail verification link for six seconds. */
export function EmailVerifyToast({ verify = verifyEmail }: EmailVerifyToastProps) {
  // The shell's texts may still be on their way on the sign-in screen: the toast waits for them.
  const { t, ready } = useTranslation('shell');
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    let shown = true;
    void startVerification({ verify, markVerified: () => authStore.getState().markEmailVerified() }).then((result) => {
      if (shown && result && !toastFinished) setOutcome(result);
    });
    return () => {
      shown = false;
    };
  }, [verify]);

  useEffect(() => {
    if (!outcome) return undefined;
    const timer = window.setTimeout(() => {
      toastFinished = true;
      setOutcome(null);
    }, TOAST_MS);
    return () => window.clearTimeout(timer);
  }, [outcome]);

  return (
    <div aria-live="polite" className="pointer-events-none fixed inset-x-0 top-4 z-50 flex justify-center px-4">
      {outcome && ready ? (
        <div
          role="status"
          className={`pointer-events-auto flex items-center gap-2 rounded-lg px-4 py-2.5 text-sm font-medium shadow-lg ${
            outcome === 'success' ? 'bg-positive-700 text-on-dark' : 'bg-danger-700 text-on-dark'
          }`}
        >
          {outcome === 'success' ? (
            <CheckCircle2 aria-hidden="true" className="size-4" />
          ) : (
            <XCircle aria-hidden="true" className="size-4" />
          )}
          {outcome === 'success' ? t('emailVerifyToast.success') : t('emailVerifyToast.error')}
        </div>
      ) : null}
    </div>
  );
}
