import { apiClient } from './instance';

/** A business profile of the tenant. */
export interface Branch {
  id: string;
  name: string;
  branch_code?: string;
  address?: string;
  is_primary: boolean;
  gstin?: string;
  logo_url?: string;
}

/** The tenant's general settings, as far as the frame reads them; other fields pass through. */
export interface TenantSettings {
  currency?: string;
  currency_position?: 'left' | 'right';
  decimal_places?: number;
  amount_entry_mode?: 'fixed' | 'implicit';
  [field: string]: unknown;
}

export interface MyPermissions {
  role: string | null;
  permissions: string[];
}

/** GET /branches: the answer's body is the list itself. */
export async function listBranches(): Promise<Branch[]> {
  return (await apiClient.get<Branch[]>('/branches')).data;
}

/** GET /settings/general. */
export async function fetchGeneralSettings(): Promise<TenantSettings> {
  return (await apiClient.get<TenantSettings>('/settings/general')).data;
}

/** GET /permissions/me. */
export async function fetchMyPermissions(): Promise<MyPermissions> {
  return (await apiClient.get<MyPermissions>('/permissions/me')).data;
}
