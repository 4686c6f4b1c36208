/*
 * Binds the KSA e-invoicing addresses to handlers imported from settingsRules, through the route
 * helper that tenantRoutes returns. The reads pass no body schema, while settings and onboarding
 * each bring their own and the test call takes noBody.
 */
import { defineRoutes } from '../context';
import { ksaOnboard, ksaOnboardBody, ksaSettings, ksaSettingsBody, ksaStatus, ksaSummary, ksaTest } from '../rules/settingsRules';
import { noBody } from '../fields';
import { tenantRoutes } from '../tenantRoutes';

/** Saudi e-invoicing: its status, settings, onboarding and test. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/e-invoicing/ksa/status', ksaStatus);
  route('GET', '/e-invoicing/ksa/summary', ksaSummary);
  route('PATCH', '/e-invoicing/ksa/settings', ksaSettings, { body: ksaSettingsBody });
  route('POST', '/e-invoicing/ksa/onboard', ksaOnboard, { body: ksaOnboardBody });
  route('POST', '/e-invoicing/ksa/test', ksaTest, { body: noBody });
});
