/*
 * Maps the service's HTTP paths to handlers that take plain data and return an answer, and mounts
 * them on a Fastify instance. The table is built once, at registration. For each request one
 * shared wrapper finds the caller, loads the tenant's state, works out the role's permissions,
 * runs the row's handler and turns the result or the thrown failure into a reply. Sign-in is
 * therefore settled before a handler runs, and no handler is given the reply object. The
 * conversion routes are handed the sale-creating handler as a callback, so they can use the same
 * code as a direct sale.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { created, routeRow, sendAnswer, sendFailure, sendUnauthorized, type Method, type RouteRow } from '../routeTable';
import type { ServiceState } from '../seed/serviceState';
import * as parties from './parties';
import * as permissions from './permissionRules';
import * as products from './products';
import * as proforma from './proforma';
import * as docs from './purchaseDocuments';
import * as sales from './sales';
import * as settings from './settingsRules';
import type { BranchBook, Caller, ServiceRequest } from './serviceContext';

/**
 * Lookups are functions of the request, not fixed values, because one registration serves the
 * callers of different tenants. They are called on every request, so whatever they return may
 * change between two calls.
 */
export interface ServiceRouteOptions {
  /** The records of the caller's tenant, read on every request once the caller is known. */
  state: (request: FastifyRequest) => ServiceState;
  /** The signed-in caller of a request (role, branch), or null for a missing or unknown token. */
  caller: (request: FastifyRequest) => { id: string; role: string; branchId: string | null } | null;
  /**
   * Read after the caller is known, like the state, and passed to the handler as it comes.
   */
  branches: (request: FastifyRequest) => BranchBook;
  /** Whether any user of the caller's tenant holds a role (a role in use cannot be deleted). */
  roleInUse: (role: string, caller: Caller) => boolean;
}

/**
 * Gets all its input through one object and hands back a value; the options on its table row
 * (created, type, bodyLimit) describe how that value is sent and how much input is accepted.
 */
type Handler = (request: ServiceRequest) => unknown;
type Route = RouteRow<Handler>;
/**
 * Fixes the handler type once, so a row whose function does not fit ServiceRequest fails to
 * compile.
 */
const r = routeRow<Handler>;

/** 10,000 import rows of 35 columns come to a few megabytes. */
const bulkImportBodyLimit = 25 * 1024 * 1024;

/**
 * Builds the rows afresh from the options, which are needed only by the last row: deleting a role
 * has to ask whether it is still in use. Repeated sets of rows come from path and key pairs, so
 * ['/brands', 'brands'] yields GET and POST on /brands plus PATCH and DELETE on /brands/:id. The
 * collection or section is bound when the row is made, not looked up from the URL later.
 */
function routeTable(options: ServiceRouteOptions): Route[] {
  // Each family object adapts the shared document handlers to one kind of document. Six rows for
  // each of three paths make 18, so a change to one of those rows reaches quotations, purchase
  // orders and purchases alike; steps that belong to a single kind are listed separately below
  // them.
  const q = docs.quotationFamily;
  const po = docs.purchaseOrderFamily;
  const bill = docs.purchaseFamily;
  // Fixed paths and parameter paths may stand in either order, since Fastify's router prefers a
  // fixed segment: GET /sales/held reaches heldSales although /sales/:id would match it too. What
  // may not happen is two rows with the same method and path, because Fastify throws on a
  // duplicate when it is registered.
  return [
    // Parties
    r('GET', '/parties', parties.listParties),
    r('GET', '/parties/summary', parties.partiesSummary),
    r('POST', '/parties', parties.createParty, created),
    r('GET', '/parties/:id', parties.getParty),
    r('PATCH', '/parties/:id', parties.updateParty),
    r('DELETE', '/parties/:id', parties.deleteParty),
    r('GET', '/parties/:id/statement', parties.partyStatement),
    r('GET', '/party-groups', parties.listPartyGroups),
    r('GET', '/party-groups/custom-labels', parties.partyCustomLabels),
    // Catalogue
    r('GET', '/products', products.listProducts),
    r('GET', '/products/low-stock', products.lowStock),
    r('GET', '/products/export', products.exportProducts),
    r('GET', '/products/barcode/:code', products.productByBarcode),
    r('POST', '/products/bulk-import', products.bulkImport, { bodyLimit: bulkImportBodyLimit }),
    r('POST', '/products', products.createProduct, created),
    r('GET', '/products/:id', products.getProduct),
    r('PATCH', '/products/:id', products.updateProduct),
    r('DELETE', '/products/:id', products.deleteProduct),
    r('GET', '/products/:id/stock-by-branch', products.stockByBranch),
    r('GET', '/products/:id/batches', products.productBatches),
    r('GET', '/products/:id/cost-summary', products.costSummary),
    ...(
      [
        ['/categories', 'categories'],
        ['/brands', 'brands'],
        ['/product-groups', 'productGroups'],
        ['/units', 'units'],
      ] as const
    ).flatMap(([path, collection]) => [
      r('GET', path, products.listMaster(collection)),
      r('POST', path, products.createMaster(collection), created),
      r('PATCH', `${path}/:id`, products.updateMaster(collection)),
      r('DELETE', `${path}/:id`, products.deleteMaster(collection)),
    ]),
    // Sales
    r('GET', '/sales', sales.listSales),
    r('POST', '/sales', sales.createSale, created),
    r('GET', '/sales/held', sales.heldSales),
    r('GET', '/sales/day-summary', sales.daySummary),
    r('GET', '/sales/last-price', sales.lastPrice),
    r('GET', '/sales/invoice-preview', sales.previewPage('invoice'), { type: 'html' }),
    r('GET', '/sales/thermal-preview', sales.previewPage('thermal'), { type: 'html' }),
    r('POST', '/sales/hold', sales.holdSale, created),
    r('POST', '/sales/draft', sales.saveDraft),
    r('GET', '/sales/:id', sales.getSale),
    r('POST', '/sales/:id/post', sales.postDraft),
    r('PATCH', '/sales/:id/recall', sales.recallSale),
    r('POST', '/sales/:id/report-e-invoice', sales.reportEInvoice),
    r('PATCH', '/sales/:id/cancel', sales.cancelSale),
    r('POST', '/sales/:id/payments', sales.addPayment, created),
    r('GET', '/sales/:id/invoice-data', sales.invoiceData),
    r('GET', '/sales/:id/pdf', sales.salePdf, { type: 'pdf' }),
    // Proforma invoices
    r('GET', '/proforma', proforma.listProformas),
    r('GET', '/proforma/stats', proforma.proformaStats),
    r('POST', '/proforma', proforma.createProforma, created),
    r('GET', '/proforma/:id', proforma.getProforma),
    r('PATCH', '/proforma/:id', proforma.updateProforma),
    r('DELETE', '/proforma/:id', proforma.deleteProforma),
    r('PATCH', '/proforma/:id/status', proforma.setProformaStatus),
    r('POST', '/proforma/:id/convert', (req) => proforma.convertProforma(req, (inner) => sales.createSale(inner) as Record<string, unknown>)),
    r('POST', '/proforma/:id/duplicate', proforma.duplicateProforma, created),
    r('GET', '/proforma/:id/pdf', proforma.proformaPdf, { type: 'pdf' }),
    // Purchase-side documents
    ...(
      [
        ['/quotations', q],
        ['/purchase-orders', po],
        ['/purchases', bill],
      ] as const
    ).flatMap(([path, family]) => [
      r('GET', path, docs.listDocs(family)),
      r('POST', path, docs.createDoc(family), created),
      r('GET', `${path}/:id`, docs.getDoc(family)),
      r('PATCH', `${path}/:id`, docs.updateDoc(family)),
      r('DELETE', `${path}/:id`, docs.deleteDoc(family)),
      r('PATCH', `${path}/:id/status`, docs.setDocStatus(family)),
    ]),
    r('POST', '/quotations/:id/convert-to-sale', (req) => docs.convertQuotation(req, (inner) => sales.createSale(inner) as Record<string, unknown>)),
    r('GET', '/quotations/:id/pdf', docs.docPdf(q), { type: 'pdf' }),
    r('POST', '/purchase-orders/:id/receive-items', docs.receiveItems, created),
    r('POST', '/purchase-orders/:id/convert-to-purchase', docs.convertOrder, created),
    r('PATCH', '/purchases/:id/cancel', docs.cancelBill),
    r('GET', '/purchases/:id/payments', docs.billPayments),
    r('POST', '/purchases/:id/payments', docs.addBillPayment, created),
    r('GET', '/purchases/:id/pdf', docs.docPdf(bill), { type: 'pdf' }),
    r('GET', '/grn', docs.listGrns),
    r('GET', '/grn/:id', docs.getGrn),
    r('POST', '/grn/:id/confirm', docs.confirmGrn),
    // Settings and e-invoicing
    ...(
      [
        ['/settings/general', 'general'],
        ['/settings/tax', 'tax'],
        ['/settings/business-profile', 'businessProfile'],
        ['/settings/print', 'print'],
      ] as const
    ).flatMap(([path, section]) => [r('GET', path, settings.readSettings(section)), r('PATCH', path, settings.patchSettings(section))]),
    r('GET', '/settings/numbering', settings.readNumbering),
    r('PATCH', '/settings/numbering', settings.patchNumbering),
    r('GET', '/e-invoicing/ksa/status', settings.ksaStatus),
    r('GET', '/e-invoicing/ksa/summary', settings.ksaSummary),
    r('PATCH', '/e-invoicing/ksa/settings', settings.ksaSettings),
    r('POST', '/e-invoicing/ksa/onboard', settings.ksaOnboard),
    r('POST', '/e-invoicing/ksa/test', settings.ksaTest),
    // Permissions
    r('GET', '/permissions/me', permissions.myPermissions),
    r('GET', '/permissions/matrix', permissions.matrix),
    r('PUT', '/permissions/matrix/:role', permissions.saveMatrixRole),
    r('GET', '/permissions/roles', permissions.customRoles),
    r('POST', '/permissions/roles', permissions.createCustomRole, created),
    r('PATCH', '/permissions/roles/:role', permissions.renameCustomRole),
    r('DELETE', '/permissions/roles/:role', (req) => permissions.deleteCustomRole(req, (role) => options.roleInUse(role, req.caller))),
  ];
}

/**
 * Registers the business routes under the API prefix of the instance given
 * (the caller mounts them below `/api/v1`).
 */
export function registerServiceRoutes(
  app: FastifyInstance,
  options: ServiceRouteOptions,
  only?: (method: Method, path: string) => boolean,
): void {
  // The rows and the options they close over live as long as the app; nothing here is rebuilt per
  // request.
  for (const route of routeTable(options)) {
    // The filter lets a caller leave out rows it serves by other means on the same prefix, which
    // would otherwise clash as duplicates. Without a filter the whole table is mounted.
    if (only && !only(route.method, route.path)) continue;
    // The body limit is passed on only when the row has one, so the other routes keep the limit of
    // the Fastify instance. The bulk import row raises it to 25 × 1024 × 1024 = 26,214,400 bytes.
    app.route({
      method: route.method,
      url: route.path,
      ...(route.bodyLimit ? { bodyLimit: route.bodyLimit } : {}),
      // Only failures from inside the try go through sendFailure; an error thrown while finding
      // the caller or the state goes to the app's own error handler. The handler's result is not
      // awaited here, so handlers need to throw synchronously: a rejected promise would not reach
      // the catch.
      handler: async (request, reply) => {
        const signedIn = options.caller(request);
        // Has to come before the state lookup, which relies on a known caller.
        if (!signedIn) return sendUnauthorized(reply);
        const state = options.state(request);
        // Permissions are derived from the role and the tenant's state on each request, not
        // carried in the token's caller record, so a handler sees the role's rights as the state
        // holds them now.
        const caller: Caller = { ...signedIn, permissions: permissions.keysOfRole({ state }, signedIn.role) };
        try {
          const answer = route.handler({
            state,
            caller,
            branches: options.branches(request),
            params: (request.params ?? {}) as Record<string, string>,
            query: (request.query ?? {}) as Record<string, unknown>,
            body: request.body,
          });
          // The row goes along so that its options can shape the reply, for example the pdf and
          // html types of the preview and download routes.
          return sendAnswer(reply, route, answer);
        } catch (failure) {
          return sendFailure(reply, failure);
        }
      },
    });
  }
}
