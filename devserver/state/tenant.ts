import type { BooksState } from './books';
import type { CatalogueState } from './catalogue';
import type { ModulesState } from './modules';
import type { PartiesState } from './parties';
import type { PeopleState } from './people';
import type { PurchasesState } from './purchases';
import type { SalesState } from './sales';
import type { SettingsState } from './settings';
import type { StockState } from './stock';

/**
 * Every business record of one tenant, one part per domain (`<domain>.ts` here),
 * shared by every route module so documents, books and stock see the same rows.
 * The server's users, sessions, tenants and branches stay in the core's tables.
 */
export interface TenantState
  extends CatalogueState,
    StockState,
    PartiesState,
    SalesState,
    PurchasesState,
    BooksState,
    PeopleState,
    SettingsState,
    ModulesState {
  tenantId: string;
  /**
   * Today in the tenant's time zone (its business profile's, else the server's), by the server's
   * clock: the day new documents take and "today" filters mean, as the tenant's own screens count it.
   */
  today: string;
}
