import type { KsaEnvironment, KsaStatus, KsaTestResult } from '../../../services/settings/types';
import { ksaEnvironments } from '../../../services/settings/types';

const vatPattern = /^3\d{13}3$/;

/** Fifteen digits, the first and the last a 3, once the blanks around it are gone. */
export function isValidVatNumber(typed: string): boolean {
  return vatPattern.test(typed.trim());
}

/** The VAT hint shows only once something is typed. */
export function showsVatHint(typed: string): boolean {
  return typed !== '' && !isValidVatNumber(typed);
}

export function mayOnboard(vatNumber: string, otp: string, running: boolean): boolean {
  return isValidVatNumber(vatNumber) && otp.trim().length >= 4 && !running;
}

const finiteOrZero = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** A status as the screen reads it: an environment outside the three counts as none, odd numbers as 0. */
export function readKsaStatus(answer: unknown): KsaStatus {
  const raw = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  const environment = ksaEnvironments.includes(raw.environment as KsaEnvironment) ? (raw.environment as KsaEnvironment) : null;
  return {
    onboarded: raw.onboarded === true,
    environment,
    vatNumber: typeof raw.vatNumber === 'string' && raw.vatNumber !== '' ? raw.vatNumber : null,
    invoiceCounter: finiteOrZero(raw.invoiceCounter),
    validateBeforeSave: raw.validateBeforeSave === true,
  };
}

/** "sandbox" → "Sandbox": the code as the status line and the facts show it. */
export function environmentTitle(environment: string | null): string {
  return environment ? environment[0].toUpperCase() + environment.slice(1) : '';
}

export const shownWarningLimit = 5;

export interface TestResultView {
  ok: boolean;
  /** the reporting status, or the failure's message; undefined when the service gave none */
  detail: string | undefined;
  warnings: string[];
}

/** What the result box shows of a test answer, whatever its shape. */
export function readTestResult(answer: unknown): TestResultView {
  const raw = (answer && typeof answer === 'object' ? answer : {}) as Partial<Record<keyof KsaTestResult, unknown>>;
  const ok = raw.ok === true;
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  const warnings = Array.isArray(raw.warnings) ? raw.warnings.map((w) => (typeof w === 'string' ? w : String(w))) : [];
  return { ok, detail: ok ? text(raw.reportingStatus) : text(raw.errorMessage), warnings: warnings.slice(0, shownWarningLimit) };
}
