/*
 * Connects the URLs of the travel area to their handlers and publishes controls for tests and
 * benchmarks on the context's handle. Traveler and document routes sit in a nested scope, whose
 * hook forbids caching; packages, departures, bookings, tickets, invoices and expenses are
 * registered outside it. The controls write straight into the tenant state, past the handlers and
 * their checks, so they must keep related rows and counts in step themselves. Scan services are
 * shared between the controls and the scan route and are closed with the server.
 */
import { defineRoutes, type DevContext } from '../context';
import type { TravelState } from '../state/travel';
import { allTenantStates } from '../tenantState';
import { created, tenantRoutes } from '../tenantRoutes';
import {
  addBookingTraveler,
  bookingQuotationPdf,
  cancelBooking,
  cancelBookingTraveler,
  confirmBooking,
  createBooking,
  getInvoice,
  invoicePdf,
  listBookings,
  listBookingTravelers,
  updateBooking,
} from './travelBookings';
import { addPayment, createExpense, deleteExpense, listCategories, listExpenses, listPayments, updateExpense } from './travelExpenses';
import {
  createDeparture,
  createPackage,
  deleteDeparture,
  deletePackage,
  departurePnl,
  getDeparture,
  getPackage,
  listDepartures,
  listPackages,
  packagePnl,
  updateDeparture,
  updatePackage,
} from './travelPackages';
import { closeScanServices, packagedModelFolder, scanPassportRoute, scanServices, type PassportReader, type ScanLogEntry } from './travelScan';
import {
  createDocument,
  createTraveler,
  deleteDocument,
  deleteTraveler,
  expiringDocuments,
  getDocument,
  getTraveler,
  listDocuments,
  listTravelers,
  lookupByDocument,
  updateDocument,
  updateTraveler,
} from './travelTravelers';
import { cancelTicket, createTicket, invoiceTicket, listTickets } from './travelTickets';
import { bookingBody, bookingTravelerBody, departureBody, documentBody, expenseBody, expensePaymentBody, packageBody, passportScanBody, ticketBody, travelerBody } from '../rules/travelBodies';
import { noBody } from '../fields';

/** A page image of a 1400-pixel scan is hundreds of kilobytes of Base64. */
const imageBodyLimit = 8 * 1024 * 1024;

/**
 * Reached by tests as `handle.travels`. The fill methods return quietly when there is no tenant
 * state yet.
 */
interface TravelTestControls {
  /** Size of each page the scan route decoded, in order (never the image). */
  scanLog: ScanLogEntry[];
  /** Replaces the OCR and the zone search; null puts the OCR back. */
  setPassportReader(reader: PassportReader | null): void;
  /** A travel collection of every tenant (`travelers`, `documents`, `bookings`, …). */
  records(name: keyof TravelState): unknown[];
  /** Adds n travelers to the demo tenant (benchmarks). */
  addTravelers(n: number): void;
  /**
   * Adds n confirmed bookings on a departure of the demo tenant, each with its own
   * travelers (taken in turn from the traveler list) and payers in turn (manifest paging, benchmarks).
   */
  addBookings(departureId: string, n: number, travelersEach: number): void;
}

/**
 * Optional, because the handle has no travel controls until `routes` has run; tests therefore
 * assert that it is there.
 */
declare module '../context' {
  interface TestHandle {
    travels?: TravelTestControls;
  }
}

/**
 * Works on the scan services of this context, so `scanLog` is the live list that grows as scans
 * come in, not a snapshot.
 */
function testControls(ctx: DevContext): TravelTestControls {
  const services = scanServices(ctx);
  return {
    scanLog: services.log,
    // Set on the shared services object, so a scan that arrives afterwards uses the new reader
    // without registering the route again.
    setPassportReader: (reader) => {
      services.reader = reader;
    },
    // The outer list is built anew on each call, but its rows are the stored objects; changing one
    // changes the state.
    records: (name) => allTenantStates(ctx).flatMap((state) => state.travel[name] as unknown[]),
    addTravelers: (n) => {
      // The first tenant state is taken as the demo tenant.
      const state = allTenantStates(ctx)[0];
      if (!state) return;
      // Read once before the loop, so numbering goes on from the present count: with 8 travelers
      // the first new one is trv-bench-9 with mobile +919000000009. A second call continues after
      // that, provided none were deleted in between.
      const start = state.travel.travelers.length;
      for (let i = 1; i <= n; i += 1) {
        const number = start + i;
        state.travel.travelers.push({
          id: `trv-bench-${number}`,
          full_name: `Bench Traveler ${number}`,
          full_name_arabic: null,
          gender: i % 2 ? 'M' : 'F',
          date_of_birth: null,
          nationality: 'India',
          mobile: `+9190000${String(number).padStart(5, '0')}`,
          email: null,
          created_at: new Date().toISOString(),
        });
      }
    },
    addBookings: (departureId, n, travelersEach) => {
      const state = allTenantStates(ctx)[0];
      const departure = state?.travel.departures.find((d) => d.id === departureId);
      // An unknown departure adds nothing and raises no error, so a mistyped id shows up only as
      // missing bookings.
      if (!state || !departure) return;
      const { travel } = state;
      const payers = state.parties;
      // Runs on across the bookings instead of starting over for each. With 8 travelers and 3 per
      // booking, the third booking takes the seventh, the eighth and then the first again.
      let next = 0;
      for (let i = 0; i < n; i += 1) {
        // Taken afresh in each round, because the push below lengthens the list and so moves the
        // number on.
        const number = travel.bookings.length + 1;
        const id = `tbk-bench-${number}`;
        // Written as CONFIRMED directly, with a total of 0 and no invoice. Without any parties the
        // payer lookup finds nothing and the id falls back to an empty string.
        travel.bookings.push({
          id,
          booking_no: `TRV-B${String(number).padStart(5, '0')}`,
          booking_type: 'PACKAGE',
          status: 'CONFIRMED',
          booking_date: state.today,
          payer_party_id: payers[i % payers.length]?.id ?? '',
          package_id: departure.package_id,
          departure_id: departure.id,
          notes: null,
          extra_charges: [],
          discount_percent: null,
          discount_amount: null,
          total_amount: 0,
          currency: 'INR',
          invoice_id: null,
        });
        // The length test guards the remainder below: with no travelers the index would be NaN and
        // reading the traveler's id would throw.
        for (let j = 0; j < travelersEach && travel.travelers.length > 0; j += 1) {
          const traveler = travel.travelers[next % travel.travelers.length];
          next += 1;
          travel.bookingTravelers.push({ id: `tbt-bench-${number}-${j + 1}`, booking_id: id, traveler_id: traveler.id, relation_to_payer: j === 0 ? 'SELF' : 'OTHER', per_traveler_price: null, status: 'CONFIRMED' });
        }
        // Raised by hand, because these bookings never pass through `confirmBooking`.
        departure.seats_booked += travelersEach;
      }
    },
  };
}

/** Travelers and their documents, the passport scan, packages, departures, bookings, tickets, invoices and expenses. */
export const routes = defineRoutes(async (api, ctx) => {
  packagedModelFolder();
  ctx.handle.travels = testControls(ctx);
  // Ties the life of the scan services to the server, so closing the app releases them too.
  api.addHook('onClose', async () => closeScanServices(ctx));
  // A hook added inside `register` applies only to the routes of that scope, which keeps the
  // no-store header away from the other travel routes.
  await api.register(async (travel) => {
    // Personal data: no traveler, document, look-up or scan answer is kept by a cache.
    travel.addHook('onSend', async (request, reply, payload) => {
      if (request.url.includes('/travels/travelers')) reply.header('Cache-Control', 'no-store');
      return payload;
    });
    // Bound to the nested scope. Registering a traveler route with the outer `route` further down
    // would lose the no-store header without any error.
    const route = tenantRoutes(travel, ctx);
    route('GET', '/travels/travelers', listTravelers);
    route('POST', '/travels/travelers', createTraveler, { ...created, body: travelerBody });
    // Carries a page image as Base64 in its JSON, hence the raised body limit; a larger body is
    // answered with 413.
    route('POST', '/travels/travelers/passport-scan', scanPassportRoute(ctx), { bodyLimit: imageBodyLimit, body: passportScanBody });
    route('GET', '/travels/travelers/lookup-by-document', lookupByDocument);
    // Fixed path parts win over `:id` in the router, so "expiring" is not taken for a document id,
    // nor "lookup-by-document" for a traveler id.
    route('GET', '/travels/travelers/documents/expiring', expiringDocuments);
    route('GET', '/travels/travelers/documents/:id', getDocument);
    // A document body may hold a JPEG in `file_url`, so both changing and creating a document need
    // the image limit.
    route('PATCH', '/travels/travelers/documents/:id', updateDocument, { bodyLimit: imageBodyLimit, body: documentBody });
    route('DELETE', '/travels/travelers/documents/:id', deleteDocument, { body: noBody });
    route('GET', '/travels/travelers/:id', getTraveler);
    route('PATCH', '/travels/travelers/:id', updateTraveler, { body: travelerBody });
    route('DELETE', '/travels/travelers/:id', deleteTraveler, { body: noBody });
    route('GET', '/travels/travelers/:id/documents', listDocuments);
    route('POST', '/travels/travelers/:id/documents', createDocument, { ...created, bodyLimit: imageBodyLimit, body: documentBody });
  });
  // From here on the routes belong to the outer scope and set no cache header of their own. A new
  // route that returns personal data belongs in the scope above.
  const route = tenantRoutes(api, ctx);
  route('GET', '/travels/packages', listPackages);
  route('POST', '/travels/packages', createPackage, { ...created, body: packageBody });
  route('GET', '/travels/packages/:id', getPackage);
  route('PATCH', '/travels/packages/:id', updatePackage, { body: packageBody });
  route('DELETE', '/travels/packages/:id', deletePackage, { body: noBody });
  route('GET', '/travels/packages/:id/pnl', packagePnl);
  route('GET', '/travels/departures', listDepartures);
  route('POST', '/travels/departures', createDeparture, { ...created, body: departureBody });
  route('GET', '/travels/departures/:id', getDeparture);
  route('PATCH', '/travels/departures/:id', updateDeparture, { body: departureBody });
  route('DELETE', '/travels/departures/:id', deleteDeparture, { body: noBody });
  route('GET', '/travels/departures/:id/pnl', departurePnl);
  route('GET', '/travels/bookings', listBookings);
  route('POST', '/travels/bookings', createBooking, { ...created, body: bookingBody });
  route('PATCH', '/travels/bookings/:id', updateBooking, { body: bookingBody });
  route('GET', '/travels/bookings/:id/travelers', listBookingTravelers);
  route('POST', '/travels/bookings/:id/travelers', addBookingTraveler, { body: bookingTravelerBody });
  route('POST', '/travels/bookings/:id/travelers/:rowId/cancel', cancelBookingTraveler, { body: noBody });
  // Confirming and cancelling are actions with their own paths and the `noBody` rule, separate
  // from the PATCH that edits a booking.
  route('POST', '/travels/bookings/:id/confirm', confirmBooking, { body: noBody });
  route('POST', '/travels/bookings/:id/cancel', cancelBooking, { body: noBody });
  // The `pdf` type marks an answer that is a document rather than JSON; the invoice PDF below does
  // the same.
  route('GET', '/travels/bookings/:id/quotation-pdf', bookingQuotationPdf, { type: 'pdf' });
  route('GET', '/travels/tickets', listTickets);
  route('POST', '/travels/tickets', createTicket, { ...created, body: ticketBody });
  // Meant for tickets with their own payer. A ticket linked to a booking gets a conflict here, as
  // it is billed with that booking.
  route('POST', '/travels/tickets/:id/invoice', invoiceTicket, { body: noBody });
  route('POST', '/travels/tickets/:id/cancel', cancelTicket, { body: noBody });
  route('GET', '/travels/invoices/:id', getInvoice);
  route('GET', '/travels/invoices/:id/pdf', invoicePdf, { type: 'pdf' });
  route('GET', '/travels/expenses/categories', listCategories);
  route('GET', '/travels/expenses', listExpenses);
  route('POST', '/travels/expenses', createExpense, { ...created, body: expenseBody });
  route('PATCH', '/travels/expenses/:id', updateExpense, { body: expenseBody });
  route('DELETE', '/travels/expenses/:id', deleteExpense, { body: noBody });
  // Payments hang under their expense, so `:id` names the expense both here and in the POST that
  // adds one.
  route('GET', '/travels/expenses/:id/payments', listPayments);
  route('POST', '/travels/expenses/:id/payments', addPayment, { body: expensePaymentBody });
});
