import type { TFunction } from 'i18next';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../components/hooks/useLoad';
import { fetchCustomRoles } from '../../services/permissions/api';
import { builtInRoles, ownerRole, type Role } from '../../services/permissions/types';
import type { SelectOption } from './ui';

/** A role's name: the shared role text, or the code itself for a custom role. */
export function roleLabel(t: TFunction, role: Role): string {
  return t(`common:role.${role.toLowerCase()}`, { defaultValue: role });
}

/** The roles that are never bound to one branch. */
export const allBranchRoles: ReadonlySet<Role> = new Set([ownerRole, 'ADMIN']);

/** The three e-invoicing environments, with the keys of their title and hint. */
export const zatcaEnvironments = [
  { value: 'sandbox', labelKey: 'envSandbox', hintKey: 'envSandboxHint' },
  { value: 'simulation', labelKey: 'envSimulation', hintKey: 'envSimulationHint' },
  { value: 'production', labelKey: 'envProduction', hintKey: 'envProductionHint' },
] as const;

export const zatcaOnboardingSteps = ['stepOverview', 'stepCredentials', 'stepVerify'] as const;

interface LabelledRole {
  role: unknown;
  label: unknown;
}

/**
 * The role choices: the four built-in roles, then the tenant's custom roles once they
 * have been read (for good only the built-in ones when the read fails). Never the owner.
 */
export function useRoleOptions(): SelectOption[] {
  const { t } = useTranslation('settings');
  const [custom, setCustom] = useState<SelectOption[]>([]);
  const reads = useLoad();
  useEffect(() => {
    void reads.run(fetchCustomRoles, (answer) => {
      if (!Array.isArray(answer)) return;
      const rows = (answer as LabelledRole[]).filter((row) => typeof row?.role === 'string' && row.role !== ownerRole);
      setCustom(rows.map((row) => ({ value: row.role as string, label: typeof row.label === 'string' ? row.label : (row.role as string) })));
    });
  }, [reads]);
  return [...builtInRoles.map((role) => ({ value: role, label: roleLabel(t, role) })), ...custom];
}
