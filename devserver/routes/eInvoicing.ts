import { defineRoutes } from '../context';
import { ksaOnboard, ksaSettings, ksaStatus, ksaSummary, ksaTest } from '../rules/settingsRules';
import { tenantRoutes } from '../tenantRoutes';

/** Saudi e-invoicing: its status, settings, onboarding and test. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/e-invoicing/ksa/status', ksaStatus);
  route('GET', '/e-invoicing/ksa/summary', ksaSummary);
  route('PATCH', '/e-invoicing/ksa/settings', ksaSettings);
  route('POST', '/e-invoicing/ksa/onboard', ksaOnboard);
  route('POST', '/e-invoicing/ksa/test', ksaTest);
});
