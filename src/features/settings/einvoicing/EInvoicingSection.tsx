/*
 * Shows the Saudi e-invoicing setup as three steps: what is needed, credentials, and verification.
 * The first status load fills the credential fields and opens the last step when the account is
 * already onboarded. Onboarding, the strict-validation change and the status refreshes all pass
 * through one request function, which keeps a single status; the banner and the last step are
 * drawn from it. The test invoice is sent outside that function, because its answer is a result
 * and not a status. After a wait, handlers check that the section is still shown before they set
 * state.
 */
import { AlertTriangle, CheckCircle2, KeyRound, RotateCcw, Send } from 'lucide-react';
import { isAxiosError } from 'axios';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, CheckboxField, ErrorBox, Spinner, TextField, Input } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { useLoad, type Loader } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { fetchKsaStatus, onboardKsa, sendKsaTestInvoice, updateKsaSettings } from '../../../services/settings/api';
import type { KsaEnvironment, KsaStatus } from '../../../services/settings/types';
import { zatcaEnvironments, zatcaOnboardingSteps } from '../settingsConstants';
import { SectionCard } from '../ui';
import { environmentTitle, mayOnboard, readKsaStatus, readTestResult, showsVatHint, type TestResultView } from './ksaRules';

/**
 * Only displayed in the list of the first step; the OTP field is not filled from it.
 */
const sandboxOtp = '907318';
const vatPlaceholder = '3XXXXXXXXXXXXX3';
/** Joins the environment and the VAT number in the status line; the same in both languages. */
const vatJoin = ' · VAT ';
const join = ' · ';
const fullStop = '.';

/** No answer, or the service failed: the request may still have done its work. */
function answerLost(failure: unknown): boolean {
  // An error thrown by the code itself says nothing about the request, so it does not count as a
  // lost answer.
  if (!isAxiosError(failure)) return false;
  const code = failure.response?.status;
  // No response or a 503 gives true. A 400 gives false: the service answered and refused, so there
  // is no hidden result to look up.
  return code === undefined || code >= 500;
}

/**
 * Status answers come from the load, the refresh after a test, the onboarding and the
 * strict-validation change; only the answer of the request sent last is shown, so a slow
 * refresh never puts back a value a later change replaced.
 */
function useNewestStatus(reads: Loader) {
  const [status, setStatus] = useState<KsaStatus | null>(null);
  // The mount effect depends on this function, so its identity must stay stable between renders. A
  // new one each time would load the status again and overwrite the environment and VAT number
  // being typed.
  const request = useCallback(
    async (send: () => Promise<unknown>): Promise<KsaStatus | undefined> => {
      // Stays undefined when a newer request has taken over, so callers can tell "succeeded but
      // outdated" from an answer that was put on screen.
      let landed: KsaStatus | undefined;
      // The promise is kept by itself because it is used twice: the loader decides whether its
      // answer may be shown, and the await below passes its failure on to the caller.
      const sent = send();
      // If a refresh is sent second and a strict-mode change third, the refresh may answer last,
      // yet this callback is skipped for it and the status keeps the third answer.
      const landing = reads.run(sent, (answer) => {
        landed = readKsaStatus(answer);
        setStatus(landed);
      });
      // the caller hears of every failure, stale or not; only the answer waits for being newest
      await sent;
      // Without this wait the function could return before the callback has filled the variable.
      await landing;
      return landed;
    },
    [reads],
  );
  return { status, request };
}

export function EInvoicingSection() {
  const { t } = useTranslation('settings');
  const reads = useLoad();
  // Tells whether the section is still on screen. It is asked after each await, since the user may
  // have left meanwhile.
  const shown = reads.isShown;
  const { status, request } = useNewestStatus(reads);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  // Index into the onboarding steps: 0 overview, 1 credentials, 2 verify. It is separate from the
  // onboarded flag, so a connected account can go back and an unconnected one can look ahead.
  const [step, setStep] = useState(0);
  // The choice in the form, not the connected environment. The banner and the facts list read the
  // status instead, so picking another radio button does not change what they report.
  const [environment, setEnvironment] = useState<KsaEnvironment>('sandbox');
  const [vatNumber, setVatNumber] = useState('');
  const [otp, setOtp] = useState('');
  // Three separate busy flags: a running test invoice, for example, does not lock the
  // strict-validation checkbox.
  const onboarding = useSave();
  const changing = useSave();
  const testing = useSave();
  // One message per action, each shown in its own place, so a failed test does not overwrite the
  // reason onboarding failed.
  const [onboardError, setOnboardError] = useState('');
  const [settingError, setSettingError] = useState('');
  const [testError, setTestError] = useState('');
  const [result, setResult] = useState<TestResultView | null>(null);

  useEffect(() => {
    request(fetchKsaStatus).then(
      (answer) => {
        if (!shown()) return;
        // Empty when a newer request overtook the load. The form then keeps its defaults, but
        // loading still has to end below.
        if (answer) {
          // Copied into the form only here. Later status answers do not touch the fields, so a
          // refresh cannot replace what the user is typing.
          setEnvironment(answer.environment ?? 'sandbox');
          setVatNumber(answer.vatNumber ?? '');
          // A connected account skips the introduction and lands on verification.
          if (answer.onboarded) setStep(2);
        }
        setLoading(false);
      },
      (failure: unknown) => {
        if (!shown()) return;
        // A failed first load replaces the whole section with this message, as there is no status
        // to draw from.
        setLoadError(failureText(failure));
        setLoading(false);
      },
    );
  }, [request, shown]);

  const onboard = () =>
    void onboarding.run(async () => {
      // Repeats the button's check at the moment of the call. Busy is passed as false because this
      // very run is the one in progress.
      if (!mayOnboard(vatNumber, otp, false)) return;
      setOnboardError('');
      try {
        // Sends the trimmed values, so " 300000000000003 " goes out without its spaces. The answer
        // is itself a status, so the banner changes without another read.
        await request(() => onboardKsa({ otp: otp.trim(), environment, vatNumber: vatNumber.trim() }));
        if (!shown()) return;
        // Runs only on success. After a failure the OTP and the step stay as they were, so the
        // user can correct the input and run it again.
        setOtp('');
        // A test result from before belongs to the previous onboarding and must not appear under
        // the new one.
        setResult(null);
        setStep(2);
      } catch (failure) {
        if (!shown()) return;
        setOnboardError(failureText(failure));
        // The certificates may have been issued although the answer was lost: the status tells.
        if (answerLost(failure)) request(fetchKsaStatus).catch(() => undefined);
      }
    });

  const changeStrict = (value: boolean) =>
    void changing.run(async () => {
      setSettingError('');
      try {
        // The checkbox shows the setting from the status, not the click. It changes when the
        // answer lands, and after a failure it still shows the last known value with the error
        // beside it.
        await request(() => updateKsaSettings(value));
      } catch (failure) {
        if (shown()) setSettingError(failureText(failure));
      }
    });

  const sendTest = () =>
    void testing.run(async () => {
      setTestError('');
      // Clears the old result first, so an earlier success is not visible while the new test runs
      // or after it fails.
      setResult(null);
      try {
        // Called directly, since passing this answer through the status function would read a test
        // result as a status.
        const answer = await sendKsaTestInvoice();
        if (!shown()) return;
        // A rejected invoice also arrives here, as a result with ok false. The catch below is for
        // requests that failed altogether.
        setResult(readTestResult(answer));
        // The count of reported invoices rises; a failed refresh changes nothing.
        request(fetchKsaStatus).catch(() => undefined);
      } catch (failure) {
        if (shown()) setTestError(failureText(failure));
      }
    });

  if (loading) {
    return (
      <SectionCard>
        <div className="flex items-center gap-2 py-6 text-sm text-muted">
          <Spinner />
          <span>{t('zatca.loadingStatus')}</span>
        </div>
      </SectionCard>
    );
  }
  // Comes after the loading check, because the status is also null while the first read runs. Past
  // this point it is known to be present.
  if (loadError || !status) {
    return (
      <SectionCard>
        <ErrorBox>{loadError}</ErrorBox>
      </SectionCard>
    );
  }

  const onboarded = status.onboarded;
  const shownEnvironment = environmentTitle(status.environment);

  return (
    <SectionCard>
      {onboarded ? (
        <p className="flex flex-wrap items-center gap-2 rounded-md bg-success-50 px-3 py-2 text-sm text-success-800" role="status">
          <CheckCircle2 aria-hidden="true" className="h-4 w-4 shrink-0" />
          <span>
            {t('zatca.connectedPrefix')} {shownEnvironment}
            {status.vatNumber ? (
              <>
                {vatJoin}
                <bdi dir="ltr">{status.vatNumber}</bdi>
              </>
            ) : null}
            {join}
            {t('zatca.invoicesReported', { count: status.invoiceCounter })}
          </span>
        </p>
      ) : (
        <p className="flex items-center gap-2 rounded-md bg-warning-50 px-3 py-2 text-sm text-warning-800" role="status">
          <AlertTriangle aria-hidden="true" className="h-4 w-4 shrink-0" />
          <span>{t('zatca.notOnboarded')}</span>
        </p>
      )}

      <ol className="flex flex-wrap items-center gap-3">
        {zatcaOnboardingSteps.map((key, index) => {
          // Colours follow the step being viewed, not the progress made. With step 1 open, index 0
          // is green, 1 has the brand colour and 2 is grey, even for a connected account.
          const tone = index === step ? 'bg-brand-600 text-brand-on' : index < step ? 'bg-success-600 text-on-dark' : 'bg-surface-deep text-muted';
          return (
            <li key={key} className="flex items-center gap-2">
              <Button variant="bare" className={`flex h-7 w-7 items-center justify-center rounded-full text-sm font-semibold ${tone}`} aria-current={index === step ? 'step' : undefined} aria-label={`${index + 1}. ${t(`zatca.${key}`)}`} onClick={() => setStep(index)}>
                {index + 1}
              </Button>
              <span className={`text-sm ${index === step ? 'font-semibold text-ink' : index > step ? 'text-subtle' : 'text-body'}`}>{t(`zatca.${key}`)}</span>
            </li>
          );
        })}
      </ol>

      {step === 0 ? <OverviewStep onStart={() => setStep(1)} /> : null}

      {step === 1 ? (
        <div className="space-y-4">
          <fieldset>
            <legend className="mb-2 text-sm font-medium text-ink-soft">{t('zatca.environment')}</legend>
            <div className="grid gap-2 sm:grid-cols-3">
              {zatcaEnvironments.map((env) => (
                <div key={env.value} className={`rounded-md border p-3 text-sm ${environment === env.value ? 'border-brand-600 bg-brand-50' : 'border-line'}`}>
                  <label className="flex cursor-pointer items-center gap-2 font-medium text-ink">
                    <Input
                      type="radio"
                      name="zatca-environment"
                      value={env.value}
                      checked={environment === env.value}
                      aria-describedby={`zatca-env-${env.value}-hint`}
                      onChange={() => setEnvironment(env.value)}
                    />
                    {t(`zatca.${env.labelKey}`)}
                  </label>
                  <p id={`zatca-env-${env.value}-hint`} className="mt-1 text-xs text-muted">
                    {t(`zatca.${env.hintKey}`)}
                  </p>
                </div>
              ))}
            </div>
          </fieldset>
          <TextField
            label={t('zatca.vatNumberLabel')}
            inputMode="numeric"
            dir="ltr"
            placeholder={vatPlaceholder}
            value={vatNumber}
            onChange={(e) => setVatNumber(e.target.value)}
            error={showsVatHint(vatNumber) ? t('zatca.vatNumberError') : undefined}
          />
          <TextField
            label={
              <span className="inline-flex items-center gap-1">
                <KeyRound aria-hidden="true" className="h-4 w-4" />
                {t('zatca.otpLabel')}
              </span>
            }
            autoComplete="one-time-code"
            dir="ltr"
            placeholder={environment === 'sandbox' ? t('zatca.otpPlaceholderSandbox') : t('zatca.otpPlaceholderOther')}
            value={otp}
            onChange={(e) => setOtp(e.target.value)}
          />
          {onboardError ? (
            <ErrorBox>
              <span className="flex items-center gap-2">
                <AlertTriangle aria-hidden="true" className="h-4 w-4 shrink-0" />
                {onboardError}
              </span>
            </ErrorBox>
          ) : null}
          <div className="flex flex-wrap gap-2">
            <Button variant="secondary" disabled={onboarding.busy} onClick={() => setStep(0)}>
              {t('zatca.back')}
            </Button>
            <Button disabled={!mayOnboard(vatNumber, otp, onboarding.busy)} busy={onboarding.busy} onClick={onboard}>
              {onboarding.busy ? t('zatca.contactingZatca') : t('zatca.runOnboarding')}
            </Button>
          </div>
          {onboarding.busy ? <p className="text-sm text-muted">{t('zatca.runningHint')}</p> : null}
        </div>
      ) : null}

      {step === 2 ? (
        <div className="space-y-4">
          {onboarded ? (
            <div className="flex gap-2">
              <CheckCircle2 aria-hidden="true" className="mt-0.5 h-5 w-5 shrink-0 text-success-600" />
              <div>
                <p className="font-medium text-ink">{t('zatca.csidStoredTitle')}</p>
                <p className="text-sm text-muted">{t('zatca.csidStoredDesc')}</p>
              </div>
            </div>
          ) : (
            <p className="text-sm text-body">{t('zatca.notOnboardedYet')}</p>
          )}
          <dl className="grid grid-cols-2 gap-3 sm:grid-cols-4">
            <Fact term={t('zatca.ddEnvironment')} value={shownEnvironment || '—'} />
            <Fact term={t('zatca.ddVatNumber')} value={status.vatNumber ?? '—'} ltr />
            <Fact term={t('zatca.ddInvoicesReported')} value={String(status.invoiceCounter)} ltr />
            <Fact term={t('zatca.ddStatus')} value={onboarded ? t('zatca.connected') : t('zatca.pending')} />
          </dl>
          <CheckboxField
            label={t('zatca.validateBeforeSave')}
            hint={t('zatca.validateBeforeSaveHint')}
            error={settingError || undefined}
            checked={status.validateBeforeSave}
            disabled={!onboarded || changing.busy}
            onChange={(e) => changeStrict(e.target.checked)}
          />
          <div className="flex flex-wrap gap-2">
            <Button icon={Send} disabled={!onboarded} busy={testing.busy} onClick={sendTest}>
              {testing.busy ? t('zatca.sending') : t('zatca.sendTestInvoice')}
            </Button>
            <Button
              variant="secondary"
              icon={RotateCcw}
              onClick={() => {
                // Removes the message of an earlier attempt, so the credentials step does not open
                // with an old error. The environment and VAT number stay filled in.
                setOnboardError('');
                setStep(1);
              }}
            >
              {t('zatca.reOnboard')}
            </Button>
          </div>
          {testError ? <ErrorBox>{testError}</ErrorBox> : null}
          {result ? <TestResultBox result={result} /> : null}
        </div>
      ) : null}
    </SectionCard>
  );
}

/**
 * The ltr flag keeps numbers in left-to-right order when the page runs right to left; without it
 * the value follows the page direction.
 */
function Fact({ term, value, ltr = false }: { term: string; value: string; ltr?: boolean }) {
  return (
    <div>
      <dt className="text-xs text-muted">{term}</dt>
      <dd className="text-sm font-medium text-ink" dir={ltr ? 'ltr' : undefined}>
        {value}
      </dd>
    </div>
  );
}

function OverviewStep({ onStart }: { onStart: () => void }) {
  // Keeps no state of its own; the button only asks the parent to move to the credentials step.
  const { t } = useTranslation('settings');
  return (
    <div className="space-y-3">
      <h4 className="font-semibold text-ink">{t('zatca.onboardingTitle')}</h4>
      <p className="text-sm text-body">{t('zatca.onboardingDesc')}</p>
      <div className="rounded-md border border-line bg-surface-soft p-3 text-sm text-body">
        <p className="mb-1 font-medium text-ink">{t('zatca.beforeYouStart')}</p>
        <ul className="list-disc space-y-1 ps-5">
          <li>{t('zatca.reqVatNumber')}</li>
          <li>
            {t('zatca.reqOtpPrefix')} <em>{t('zatca.reqOtpPortal')}</em> {t('zatca.reqOtpSuffix')} <strong>{t('zatca.reqOtpSandbox')}</strong>
            {t('zatca.reqOtpFixed')} <code dir="ltr">{sandboxOtp}</code>
            {fullStop}
          </li>
          <li>{t('zatca.reqOpenssl')}</li>
        </ul>
      </div>
      <Button onClick={onStart}>{t('zatca.getStarted')}</Button>
    </div>
  );
}

/**
 * The detail text has two roles: the reported status on success, with "REPORTED" as fallback, and
 * the reason on failure, with a translated "unknown error". Warnings are listed in both cases.
 */
function TestResultBox({ result }: { result: TestResultView }) {
  const { t } = useTranslation('settings');
  const tone = result.ok ? 'border-success-200 bg-success-50 text-success-800' : 'border-danger-200 bg-danger-50 text-danger-800';
  return (
    <div className={`rounded-md border px-3 py-2 text-sm ${tone}`} role="status">
      <p>{result.ok ? t('zatca.reportedOk', { status: result.detail ?? 'REPORTED' }) : `${t('zatca.failedPrefix')} ${result.detail ?? t('zatca.unknownError')}`}</p>
      {result.warnings.length > 0 ? (
        <ul className="mt-1 list-disc ps-5">
          {result.warnings.map((warning, i) => (
            <li key={i}>{warning}</li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
