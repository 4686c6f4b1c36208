import { lazy, type ComponentType } from 'react';
import { GeneralSettingsSection } from './general/GeneralSettingsSection';
import type { SettingsSectionId } from './sections';

type SectionScreen = ComponentType<{ embedded?: boolean }>;

const loaders: Readonly<Record<SettingsSectionId, () => Promise<SectionScreen>>> = {
  general: () => Promise.resolve(GeneralSettingsSection),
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

/** Screens whose code has arrived: drawn at once, without a loading state. General comes with the page. */
const ready = new Map<SettingsSectionId, SectionScreen>([['general', GeneralSettingsSection]]);

function load(id: SettingsSectionId): Promise<SectionScreen> {
  return loaders[id]().then((screen) => {
    ready.set(id, screen);
    return screen;
  });
}

const lazyScreens = new Map<SettingsSectionId, SectionScreen>(
  (Object.keys(loaders) as SettingsSectionId[]).map((id) => [id, lazy(() => load(id).then((screen) => ({ default: screen })))]),
);

/**
 * The screen of a section: the loaded one when its code is here, else one that
 * loads it. Pick it once per showing, so a section is not drawn anew mid-visit.
 */
export function sectionScreen(id: SettingsSectionId): SectionScreen {
  return ready.get(id) ?? lazyScreens.get(id) ?? GeneralSettingsSection;
}

/** Fetches the listed sections' code ahead, so choosing one shows it without a wait. */
export function preloadSections(ids: readonly SettingsSectionId[]): void {
  for (const id of ids) if (!ready.has(id)) void load(id).catch(() => undefined);
}
