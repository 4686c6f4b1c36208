/*
 * Binds the operations endpoints to a Fastify instance from one declarative table. Each row pairs
 * a method and path with a handler from one of the imported route modules, plus an optional
 * setting for how the answer is sent. A single wrapper serves all the rows: it identifies the
 * caller, gathers that request's data, runs the handler, and passes the result or the failure to a
 * shared send helper. Handlers therefore never receive the Fastify reply, and adding an endpoint
 * normally means adding a row. Role and permission checks are not made in the wrapper; it hands
 * the caller on to the handler.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { OperationsState } from '../seed/operationsState';
import type { ServiceState } from '../seed/serviceState';
import * as a from './operationsRoutesA';
import * as b from './operationsRoutesB';
import * as recon from './reconciliationRoutes';
import * as rent from './rentRoutes';
import * as rest from './restaurantRoutes';
import type { BranchBook, Caller } from './serviceContext';
import { created, routeRow, sendAnswer, sendFailure, sendUnauthorized, type RouteRow } from '../routeTable';

/**
 * Everything here is a function of the request, not a fixed value, so one registered route can
 * serve different data to different callers. The wrapper asks for the caller first and does not
 * touch the other three when there is none.
 */
export interface OperationsRouteOptions {
  /** The records of the caller's tenant, read once the caller is known. */
  state: (request: FastifyRequest) => ServiceState;
  /**
   * Looked up anew for each request, inside the try block, so an error thrown here is answered by
   * `sendFailure`.
   */
  ops: (request: FastifyRequest) => OperationsState;
  /**
   * Null means the request is not authenticated and ends it with 401 before any records are read.
   * A known caller without the needed permission is a different case, left to the handler: the
   * tests expect 403 for a cashier who asks for the accounts.
   */
  caller: (request: FastifyRequest) => Caller | null;
  /**
   * Gives the branch ids and the primary one among them; the tests, for example, supply br-main
   * and br-2 with br-main as primary.
   */
  branches: (request: FastifyRequest) => BranchBook;
}

/**
 * The request type comes from the restaurant module but serves the handlers of all modules, since
 * it carries both states. The unknown result lets a handler return a plain value or a promise; the
 * wrapper awaits either.
 */
type Handler = (request: rest.OpsRequest) => unknown;
/**
 * Fixes the type argument without calling the function, so each row below has its handler checked
 * against `Handler` without repeating the type.
 */
const r = routeRow<Handler>;

/** Books, stock, labels, restaurant, sales orders, reports and print pages. */
export const operationsRouteTable: RouteRow<Handler>[] = [
  // Books
  r('GET', '/accounts', b.listAccounts),
  r('POST', '/accounts', b.createAccount, created),
  r('GET', '/accounts/:id/ledger', b.accountLedger),
  r('GET', '/journals', b.listJournals),
  r('POST', '/journals', b.createJournal, created),
  r('GET', '/journals/:id', b.getJournal),
  r('DELETE', '/journals/:id', b.deleteJournal),
  r('GET', '/reports/trial-balance', b.trialBalanceReport),
  r('GET', '/reports/profit-loss', b.profitLossReport),
  r('GET', '/reports/balance-sheet', b.balanceSheetReport),
  r('GET', '/reports/cash-flow', b.cashFlowReport),
  r('GET', '/reports/day-book', b.dayBookReport),
  r('GET', '/bank-accounts', b.bankAccounts),
  r('POST', '/bank-accounts', b.createBankAccount, created),
  r('GET', '/bank-accounts/:id/transactions', b.bankTransactions),
  r('POST', '/contra', b.contra, created),
  r('GET', '/expenses', b.listExpenses),
  r('POST', '/expenses', b.createExpense, created),
  r('DELETE', '/expenses/:id', b.deleteExpense),
  r('GET', '/opening-balances', b.openingBalances),
  r('POST', '/opening-balances', b.postOpeningBalances, created),
  // Bank reconciliation
  r('GET', '/bank-reconciliation/statements', recon.listStatements),
  r('POST', '/bank-reconciliation/statements', recon.createStatement, created),
  r('GET', '/bank-reconciliation/statements/:id', recon.getStatement),
  r('PATCH', '/bank-reconciliation/statements/:id', recon.updateStatement),
  r('DELETE', '/bank-reconciliation/statements/:id', recon.deleteStatement),
  r('POST', '/bank-reconciliation/statements/:id/lines', recon.addLines, created),
  r('DELETE', '/bank-reconciliation/statements/:id/lines/:lineId', recon.deleteLine),
  r('POST', '/bank-reconciliation/statements/:id/auto-match', recon.autoMatch),
  r('POST', '/bank-reconciliation/statements/:id/lines/:lineId/match', recon.matchLine),
  r('POST', '/bank-reconciliation/statements/:id/lines/:lineId/unmatch', recon.unmatchLine),
  r('POST', '/bank-reconciliation/statements/:id/lines/:lineId/adjustment', recon.adjustment),
  r('POST', '/bank-reconciliation/statements/:id/close', recon.close),
  r('POST', '/bank-reconciliation/statements/:id/reopen', recon.reopen),
  r('GET', '/bank-reconciliation/statements/:id/report', recon.report),
  // Reports catalogue (after the fixed report paths)
  r('GET', '/reports/catalog', a.reportCatalog),
  r('GET', '/reports/:key', a.report),
  // Stock and settings
  r('GET', '/tax-rates', b.listTaxRates),
  r('POST', '/tax-rates', b.createTaxRate, created),
  r('PATCH', '/tax-rates/:id', b.updateTaxRate),
  r('DELETE', '/tax-rates/:id', b.deleteTaxRate),
  r('GET', '/vans', b.listVans),
  r('POST', '/vans', b.createVan, created),
  r('PATCH', '/vans/:id', b.updateVan),
  r('DELETE', '/vans/:id', b.deleteVan),
  r('GET', '/vans/:id/stock', b.vanStock),
  r('POST', '/vans/:id/load', b.loadVan),
  r('POST', '/vans/:id/unload', b.unloadVan),
  r('POST', '/inventory/adjustments', b.createAdjustment, created),
  r('GET', '/inventory/ledger', b.inventoryLedger),
  r('GET', '/stock-transfers', b.listTransfers),
  r('POST', '/stock-transfers', b.createTransfer, created),
  // Labels
  r('GET', '/labels', a.listLabels),
  r('POST', '/labels/qr', a.labelQr),
  r('POST', '/labels', a.createLabel, created),
  r('PATCH', '/labels/:id', a.updateLabel),
  r('DELETE', '/labels/:id', a.deleteLabel),
  // Sales orders
  r('GET', '/sales-orders', a.listSalesOrders),
  r('POST', '/sales-orders', a.createSalesOrder, created),
  r('GET', '/sales-orders/:id', a.getSalesOrder),
  r('PUT', '/sales-orders/:id', a.updateSalesOrder),
  r('DELETE', '/sales-orders/:id', a.cancelSalesOrder),
  r('POST', '/sales-orders/:id/convert', a.convertSalesOrder, created),
  r('GET', '/sales-orders/:id/pdf', a.salesOrderPdf, { type: 'pdf' }),
  // Print pages
  r('GET', '/sales/:id/print-80mm', a.salePrintPage, { type: 'html' }),
  r('GET', '/purchases/:id/print-thermal', a.purchasePrintPage, { type: 'html' }),
  // Rent
  r('GET', '/rent/agreements', rent.listAgreements),
  r('POST', '/rent/agreements', rent.createAgreement, created),
  r('PATCH', '/rent/agreements/:id', rent.updateAgreement),
  r('DELETE', '/rent/agreements/:id', rent.deleteAgreement),
  r('GET', '/rent/agreements/:id/schedule', rent.agreementSchedule),
  r('GET', '/rent/invoices', rent.listInvoices),
  r('POST', '/rent/invoices', rent.createInvoice, created),
  r('POST', '/rent/invoices/generate/:scheduleEntryId', rent.generateInvoice, created),
  r('GET', '/rent/invoices/:id', rent.getInvoice),
  r('PATCH', '/rent/invoices/:id', rent.updateInvoice),
  r('GET', '/rent/invoices/:id/payments', rent.invoicePayments),
  r('POST', '/rent/invoices/:id/payments', rent.addPayment, created),
  r('PATCH', '/rent/invoices/:id/confirm', rent.confirmInvoice),
  r('PATCH', '/rent/invoices/:id/cancel', rent.cancelInvoice),
  r('PATCH', '/rent/invoices/:id/report-e-invoice', rent.reportEInvoice),
  r('GET', '/rent/invoices/:id/pdf', rent.invoicePdf, { type: 'pdf' }),
  r('GET', '/rent/settings', rent.getSettings),
  r('PATCH', '/rent/settings', rent.updateSettings),
  // Restaurant
  r('GET', '/restaurant/areas', rest.listAreas),
  r('POST', '/restaurant/areas', rest.createArea, created),
  r('GET', '/restaurant/tables', rest.listTables),
  r('POST', '/restaurant/tables', rest.createTable, created),
  r('POST', '/restaurant/orders', rest.createOrder, created),
  r('GET', '/restaurant/orders', rest.listOrders),
  r('GET', '/restaurant/orders/:id', rest.getOrder),
  r('PATCH', '/restaurant/orders/:id', rest.updateOrder),
  r('POST', '/restaurant/orders/:id/items', rest.addItems),
  r('PATCH', '/restaurant/orders/:id/items/:itemId', rest.updateItem),
  r('DELETE', '/restaurant/orders/:id/items/:itemId', rest.voidItem),
  r('POST', '/restaurant/orders/:id/send', rest.sendOrder),
  r('POST', '/restaurant/orders/:id/move', rest.moveOrder),
  r('POST', '/restaurant/orders/:id/settle', rest.settleOrder),
  r('POST', '/restaurant/orders/:id/cancel', rest.cancelOrder),
  r('GET', '/restaurant/kitchen/tickets', rest.listTickets),
  r('POST', '/restaurant/kitchen/tickets/mark-printed', rest.markPrinted),
  r('PATCH', '/restaurant/kitchen/tickets/:id/status', rest.setTicketStatus),
  r('GET', '/restaurant/modifiers/groups', rest.listGroups),
  r('POST', '/restaurant/modifiers/groups', rest.createGroup, created),
  r('PATCH', '/restaurant/modifiers/groups/:id', rest.updateGroup),
  r('DELETE', '/restaurant/modifiers/groups/:id', rest.deleteGroup),
  r('GET', '/restaurant/modifiers/products/:productId/groups', rest.productGroups),
  r('PUT', '/restaurant/modifiers/products/:productId/groups', rest.setProductGroups),
];

/** Registers these routes on the instance given (the caller mounts them below `/api/v1`). */
export function registerOperationsRoutes(app: FastifyInstance, options: OperationsRouteOptions): void {
  // Fastify throws on a repeated method and path, so a duplicate row stops registration at
  // startup. Overlapping rows are fine: its router prefers a fixed segment to a parameter, so
  // `/reports/trial-balance` is not taken by `/reports/:key`, wherever the two stand in the table.
  for (const route of operationsRouteTable) {
    // Paths in the table carry no prefix; Fastify adds the one belonging to the instance passed
    // in. The tests mount none and call `/accounts` directly.
    app.route({
      method: route.method,
      url: route.path,
      // `route` is a fresh constant on each pass of the loop, so each handler keeps its own row.
      // Every path through the function returns the result of one send helper, so a request is
      // answered once.
      handler: async (request, reply) => {
        const caller = options.caller(request);
        // This check has to stay ahead of the state lookup, which may rely on a known caller to
        // choose the tenant. It covers print pages and PDFs as well, because they go through the
        // same wrapper.
        if (!caller) return sendUnauthorized(reply);
        // Runs before the try block, as the caller lookup does, so an error thrown by either goes
        // to Fastify's own error handling and not to `sendFailure`.
        const state = options.state(request);
        try {
          // The await matters: without it, a rejected promise from an async handler would slip
          // past the catch below. The casts check nothing at run time. A query value can be a
          // string or an array, and the body is undefined when none was sent, so handlers must
          // validate what they read. Path parameters arrive by name: a PATCH to `/vans/van-1`
          // gives params with id `van-1`.
          const answer = await route.handler({
            state,
            ops: options.ops(request),
            caller,
            branches: options.branches(request),
            params: (request.params ?? {}) as Record<string, string>,
            query: (request.query ?? {}) as Record<string, unknown>,
            body: request.body,
          });
          // The row goes along with the answer because its last argument affects how the answer is
          // sent. A row with `created` is expected to give 201, as when an invoice is generated
          // from rs-2, while the pdf and html rows set the content type.
          return sendAnswer(reply, route, answer);
        } catch (failure) {
          // Errors thrown by a handler, or by the two lookups in its argument, become the response
          // here, so a handler can stop at any depth by throwing. Throwing does not undo changes
          // already made to the in-memory records, so a handler should finish its checks before it
          // writes.
          return sendFailure(reply, failure);
        }
      },
    });
  }
}
