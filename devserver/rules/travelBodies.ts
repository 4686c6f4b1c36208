/*
 * Builds the request schemas of the travel desk from a few small field helpers. The helpers are
 * functions, so each call makes a fresh schema for its field. The traveller and payment schemas
 * are built once and serve both as list items and as bodies of their own, so a change to either
 * reaches both places.
 */
import { z } from 'zod';
import { body, flag, optional, text } from '../fields';

/**
 * The bodies of the travel desk's routes. Their handlers already hold every
 * range and date with their own texts (whole amounts, percents with two
 * decimals, real days, a return after its departure); here each field is read
 * as a number or a text, and anything else is dropped.
 */
const maybeText = () => optional(text());
/**
 * Adds no date check of its own: a day is read just as maybeText reads a text, so '2025-02-30' is
 * left to the handler.
 */
const maybeDay = () => optional(text());
/**
 * Nothing is coerced, so the string "12" fails with this message, while -3 and 2.5 pass.
 */
const figure = () => z.number({ error: 'must be a number' });
const maybeMoney = () => optional(figure());
/**
 * These three are the same function as figure under other names; they set no sign, range or
 * whole-number rule, and a rule added to figure would bind them all.
 */
const money = figure;
const count = figure;
const rate = figure;

export const travelerBody = body({
  full_name: maybeText(),
  full_name_arabic: maybeText(),
  gender: maybeText(),
  date_of_birth: maybeDay(),
  nationality: maybeText(),
  mobile: maybeText(),
  email: maybeText(),
});

export const documentBody = body({
  document_type: maybeText(),
  document_number: maybeText(),
  issuing_country: maybeText(),
  issue_date: maybeDay(),
  expiry_date: maybeDay(),
  is_primary: optional(flag()),
  file_url: maybeText(),
});

export const passportScanBody = body({ image_data_url: text() });

export const packageBody = body({
  name: maybeText(),
  code: maybeText(),
  package_type: maybeText(),
  duration_days: optional(count()),
  duration_nights: optional(count()),
  description: maybeText(),
  inclusions: optional(z.array(text())),
  exclusions: optional(z.array(text())),
  base_price: maybeMoney(),
  is_active: optional(flag()),
});

export const departureBody = body({
  package_id: maybeText(),
  departure_date: maybeDay(),
  return_date: maybeDay(),
  total_seats: optional(count()),
  price_override: maybeMoney(),
  status: maybeText(),
  notes: maybeText(),
});

const bookingTraveler = body({ traveler_id: text(), relation_to_payer: maybeText(), per_traveler_price: maybeMoney() });

/**
 * Both lists may be left out, but a charge that is sent needs its amount and a traveller needs its
 * traveler_id.
 */
export const bookingBody = body({
  booking_type: maybeText(),
  booking_date: maybeDay(),
  payer_party_id: maybeText(),
  package_id: maybeText(),
  departure_id: maybeText(),
  notes: maybeText(),
  extra_charges: optional(z.array(body({ description: maybeText(), amount: money() }))),
  discount_percent: optional(rate()),
  discount_amount: maybeMoney(),
  travelers: optional(z.array(bookingTraveler)),
});

export const bookingTravelerBody = bookingTraveler;

export const ticketBody = body({
  booking_id: maybeText(),
  traveler_id: maybeText(),
  payer_party_id: maybeText(),
  ticket_type: maybeText(),
  carrier_name: maybeText(),
  reference_number: maybeText(),
  from_location: maybeText(),
  to_location: maybeText(),
  departure_datetime: maybeText(),
  arrival_datetime: maybeText(),
  seat_class: maybeText(),
  fare_amount: maybeMoney(),
  tax_amount: maybeMoney(),
  discount_percent: optional(rate()),
  discount_amount: maybeMoney(),
});

const vendorPayment = body({ amount: money(), payment_mode: text() });

/**
 * The total is not compared with the payments here: 500 with a single payment of 300 passes.
 */
export const expenseBody = body({
  expense_date: maybeDay(),
  category: maybeText(),
  vendor_party_id: maybeText(),
  package_id: maybeText(),
  departure_id: maybeText(),
  booking_id: maybeText(),
  description: maybeText(),
  total_amount: maybeMoney(),
  payments: optional(z.array(vendorPayment)),
});

export const expensePaymentBody = vendorPayment;
