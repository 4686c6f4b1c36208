/*
 * Wraps the settings and Saudi e-invoicing endpoints in one typed function each, with no state and
 * no error handling, so a rejected request reaches the caller. Reads use GET helpers, changes go
 * out as PATCH and the two e-invoicing actions as POST. The updates resolve to a settings or
 * status record, which callers can use in place of the one they hold.
 */
import { getJson, getText, patchJson, postJson } from '../core/transport';
import type {
  BusinessProfile,
  KsaOnboardRequest,
  KsaStatus,
  KsaSummary,
  KsaTestResult,
  NumberingSettings,
  PrintSettings,
  TaxSettings,
  TenantSettings,
} from './types';

export function fetchGeneralSettings(): Promise<TenantSettings> {
  return getJson<TenantSettings>('/settings/general');
}

/** Used only by the settings store's `update`, which keeps the money format in step. */
export function updateGeneralSettings(changes: Partial<TenantSettings>): Promise<TenantSettings> {
  return patchJson<TenantSettings>('/settings/general', changes);
}

export function fetchTaxSettings(): Promise<TaxSettings> {
  return getJson<TaxSettings>('/settings/tax');
}

export function updateTaxSettings(changes: Partial<TaxSettings>): Promise<TaxSettings> {
  return patchJson<TaxSettings>('/settings/tax', changes);
}

export function fetchBusinessProfile(): Promise<BusinessProfile> {
  return getJson<BusinessProfile>('/settings/business-profile');
}

export function updateBusinessProfile(changes: Partial<BusinessProfile>): Promise<BusinessProfile> {
  return patchJson<BusinessProfile>('/settings/business-profile', changes);
}

export function fetchNumberingSettings(): Promise<NumberingSettings> {
  return getJson<NumberingSettings>('/settings/numbering');
}

/**
 * Takes the whole record, unlike the other settings updates, which accept a partial one; a caller
 * must start from the fetched settings and change fields in a copy.
 */
export function updateNumberingSettings(settings: NumberingSettings): Promise<NumberingSettings> {
  return patchJson<NumberingSettings>('/settings/numbering', settings);
}

export function fetchPrintSettings(): Promise<PrintSettings> {
  return getJson<PrintSettings>('/settings/print');
}

export function updatePrintSettings(changes: Partial<PrintSettings>): Promise<PrintSettings> {
  return patchJson<PrintSettings>('/settings/print', changes);
}

/**
 * The HTML of a preview page. It is for a window of its own: never put it into
 * the application's document.
 */
export function fetchInvoicePreview(layout: string): Promise<string> {
  return getText('/sales/invoice-preview', { layout });
}

export function fetchThermalPreview(layout: string): Promise<string> {
  return getText('/sales/thermal-preview', { layout });
}

export function fetchKsaStatus(): Promise<KsaStatus> {
  return getJson<KsaStatus>('/e-invoicing/ksa/status');
}

/**
 * Returns the same KsaStatus type as the status request and onboarding, so a screen can keep one
 * status value and replace it after any of the three.
 */
export function updateKsaSettings(validateBeforeSave: boolean): Promise<KsaStatus> {
  return patchJson<KsaStatus>('/e-invoicing/ksa/settings', { validateBeforeSave });
}

export function fetchKsaSummary(): Promise<KsaSummary> {
  return getJson<KsaSummary>('/e-invoicing/ksa/summary');
}

/** The one-time password goes into this request's body and nowhere else. */
export function onboardKsa(request: KsaOnboardRequest): Promise<KsaStatus> {
  // The fields are copied one by one, so extra properties on the object passed in are not sent.
  return postJson<KsaStatus>('/e-invoicing/ksa/onboard', {
    otp: request.otp,
    environment: request.environment,
    vatNumber: request.vatNumber,
  });
}

export function sendKsaTestInvoice(): Promise<KsaTestResult> {
  // The request has no input, so an empty object serves as its body.
  return postJson<KsaTestResult>('/e-invoicing/ksa/test', {});
}
