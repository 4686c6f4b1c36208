import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { SettingsSectionId } from './sections';

type SectionScreen = ComponentType<{ embedded?: boolean }>;
type SectionComponent = LazyExoticComponent<SectionScreen>;

const loaders: Readonly<Record<SettingsSectionId, () => Promise<SectionScreen>>> = {
  general: () => import('./general/GeneralSettingsSection').then((m) => m.GeneralSettingsSection),
  business: () => import('./business/BusinessProfileSection').then((m) => m.BusinessProfileSection),
  tax: () => import('./tax/TaxSettingsSection').then((m) => m.TaxSettingsSection),
  pos: () => import('./pos/PosOptionsSection').then((m) => m.PosOptionsSection),
  'e-invoicing': () => import('./einvoicing/EInvoicingSection').then((m) => m.EInvoicingSection),
  print: () => import('./print/PrintSettingsSection').then((m) => m.PrintSettingsSection),
  numbering: () => import('./numbering/NumberingSection').then((m) => m.NumberingSection),
  users: () => import('./users/UsersSection').then((m) => m.UsersSection),
  roles: () => import('./roles/RolesSection').then((m) => m.RolesSection),
  branches: () => import('./branches/BranchesSection').then((m) => m.BranchesSection),
  support: () => import('./support/SupportPage').then((m) => m.SupportPage),
};

/** Each section's screen, loaded the first time it is opened (or fetched ahead by `preloadSections`). */
export const sectionComponents = Object.fromEntries(
  Object.entries(loaders).map(([id, load]) => [id, lazy(() => load().then((screen) => ({ default: screen })))]),
) as Readonly<Record<SettingsSectionId, SectionComponent>>;

/** Fetches the listed sections' code ahead, so choosing one shows it without a wait. */
export function preloadSections(ids: readonly SettingsSectionId[]): void {
  for (const id of ids) void loaders[id]().catch(() => undefined);
}
