/*
 * Defines the homepage content, its default texts and the functions that turn unknown stored data
 * into that shape. normalizeHomeContent handles the whole value and passes each record part to
 * section, which picks textOrDefault or listOrDefault per field. List elements are deliberately
 * left unchecked at that stage, so whoever shows or edits one goes through itemText and mergeItem.
 * None of these functions throws on a null, a text or a number in the wrong place.
 */
import { isPlainRecord } from '../../../frame/storage';

/**
 * Texts are certain to be strings after normalizing, but lists are only certain to be arrays.
 * Their elements stay unknown because they are carried over as stored.
 */
export interface HomeContent {
  hero: { badge: string; headline: string; subheadline: string; ctaText: string; secondaryCtaText: string; bullets: unknown[] };
  trust: unknown[];
  features: { eyebrow: string; title: string; subtitle: string; items: unknown[] };
  comparison: { eyebrow: string; title: string; subtitle: string; todayLabel: string; usLabel: string; rows: unknown[] };
  whyUs: { eyebrow: string; title: string; subtitle: string; pillars: unknown[] };
  pricing: { eyebrow: string; title: string };
  testimonials: { eyebrow: string; title: string; items: unknown[] };
  faq: { eyebrow: string; title: string; items: unknown[] };
  cta: { title: string; subtitle: string };
}

/**
 * Serves as the fallback and also as the field list for normalizing: section keeps exactly the
 * keys found here and checks each one as a list or as a text, depending on its default. A new
 * field therefore needs a default before a stored value can get through. The value is shared by
 * the whole module, so callers must clone it before changing anything in it.
 */
export const homeContentDefaults: HomeContent = {
  hero: {
    badge: 'Billing, stock and books in one place',
    headline: 'Run your whole shop from one simple app.',
    subheadline: 'Bill customers in seconds, keep stock right and let the books write themselves.',
    ctaText: 'Start free trial',
    secondaryCtaText: 'See pricing',
    bullets: ['No card needed', 'Works offline', 'Set up in minutes'],
  },
  trust: [
    { label: 'Fast billing', value: 'Counter-ready in seconds' },
    { label: 'Tax ready', value: 'GST, VAT and e-invoicing' },
    { label: 'Offline safe', value: 'Keeps selling without internet' },
    { label: 'Your data', value: 'Backed up every day' },
  ],
  features: {
    eyebrow: 'Everything you need',
    title: 'One app for the counter and the back office',
    subtitle: 'From the first sale of the day to the month-end report, it is all here.',
    items: [
      { icon: 'Receipt', title: 'Point-of-sale billing', body: 'Ring up sales with a barcode scanner or a tap, and print or share the bill at once.' },
      { icon: 'Package', title: 'Inventory', body: 'Stock moves with every sale and purchase, so you always know what is on the shelf.' },
      { icon: 'Calculator', title: 'Accounting', body: 'Every sale and payment lands in the books without a second entry.' },
      { icon: 'FileText', title: 'GST, VAT and e-invoicing', body: 'Tax invoices and returns for GST, VAT and Saudi e-invoicing, done right.' },
      { icon: 'Users', title: 'Customers and suppliers', body: 'Balances, statements and reminders for everyone you trade with.' },
      { icon: 'BarChart3', title: 'Reports', body: 'Sales, profit and stock reports that are ready when you are.' },
    ],
  },
  comparison: {
    eyebrow: 'Why switch',
    title: 'Leave the spreadsheet behind',
    subtitle: 'Small shops lose hours to paperwork every week. We give those hours back.',
    todayLabel: 'Today',
    usLabel: 'With us',
    rows: [
      { pain: 'Stock kept in a spreadsheet', painSub: 'Always out of date', gain: 'Live stock on every sale', gainSub: 'Counts itself' },
      { pain: 'Handwritten bills', painSub: 'Slow and easy to get wrong', gain: 'Printed bills in seconds', gainSub: 'Tax worked out for you' },
      { pain: 'Month-end paperwork for the accountant', painSub: 'Days of sorting receipts', gain: 'Books ready to share', gainSub: 'One click export' },
      { pain: 'Profit known a month later', painSub: 'Decisions made in the dark', gain: 'Profit today', gainSub: 'On your dashboard' },
    ],
  },
  whyUs: {
    eyebrow: 'Why us',
    title: 'Built for shops. Built to last.',
    subtitle: 'We sweat the details so you can serve your customers.',
    pillars: [
      { title: 'Tax law, handled', body: 'We follow the rules as they change. Your invoices stay compliant.' },
      { title: 'Fast at the counter', body: 'Every step is a key away. Queues move faster.' },
      { title: 'What your accountant needs', body: 'Clean books and standard reports. No more shoeboxes.' },
    ],
  },
  pricing: { eyebrow: 'Pricing', title: 'Simple plans that grow with you' },
  testimonials: { eyebrow: 'Loved by shop owners', title: 'What our customers say', items: [] },
  faq: { eyebrow: 'Questions', title: 'Frequently asked questions', items: [] },
  cta: { title: 'Ready to run a calmer shop?', subtitle: 'Start free today and be billing in minutes.' },
};

/** The value when it is a text with more than blanks (kept untrimmed), else the default. */
export function textOrDefault(value: unknown, fallback: string): string {
  // The trim is only for the test. ' a ' comes back with its blanks, while '  ' gives the
  // fallback, so a text that was emptied and saved shows its default at the next load.
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** The value when it is a list with at least one element, else the default; elements are not looked into. */
export function listOrDefault(value: unknown, fallback: readonly unknown[]): unknown[] {
  // A stored list is returned as the same array, not a copy. The fallback is cloned deeply,
  // because its elements can be objects that would otherwise be shared with the defaults. An empty
  // list counts as missing, so it cannot be used to hide a list that has default elements.
  return Array.isArray(value) && value.length > 0 ? value : structuredClone([...fallback]);
}

/**
 * Makes property reads possible on anything: null, 'x' or 5 become {}, and each field is then
 * undefined.
 */
const recordOf = (value: unknown): Record<string, unknown> => (isPlainRecord(value) ? value : {});

/**
 * Rebuilds one section from its defaults rather than from the stored record, which is how unknown
 * fields fall away and missing ones are filled. If hero is stored as 'x', the lookup record is {}
 * and each field takes its default.
 */
function section<T extends Record<string, unknown>>(stored: unknown, defaults: T): T {
  const from = recordOf(stored);
  const result: Record<string, unknown> = {};
  for (const [field, fallback] of Object.entries(defaults)) {
    // The kind of the default decides the check, not the kind of the stored value. The cast holds
    // because each section field in HomeContent is either a text or a list; a field of another
    // kind, such as a number, would need its own branch.
    result[field] = Array.isArray(fallback) ? listOrDefault(from[field], fallback) : textOrDefault(from[field], fallback as string);
  }
  // The loop has set each key of the defaults with a value of the same kind, which the compiler
  // cannot see from a plain record.
  return result as T;
}

/** A complete content from whatever is stored; unknown fields are dropped, a non-record counts as {}. */
export function normalizeHomeContent(stored: unknown): HomeContent {
  const from = recordOf(stored);
  const d = homeContentDefaults;
  // The trust part is a list rather than a record of fields, so it skips section and goes straight
  // to listOrDefault.
  return {
    hero: section(from.hero, d.hero),
    trust: listOrDefault(from.trust, d.trust),
    features: section(from.features, d.features),
    comparison: section(from.comparison, d.comparison),
    whyUs: section(from.whyUs, d.whyUs),
    pricing: section(from.pricing, d.pricing),
    testimonials: section(from.testimonials, d.testimonials),
    faq: section(from.faq, d.faq),
    cta: section(from.cta, d.cta),
  };
}

/** A text field of a list element read safely: missing or not a text gives "". */
export function itemText(item: unknown, field: string): string {
  // Reading a field directly from a null element would throw; going through recordOf gives
  // undefined instead.
  const value = recordOf(item)[field];
  return typeof value === 'string' ? value : '';
}

/** Merges changed fields into an element; a non-record element starts from {}. */
export function mergeItem(item: unknown, changes: Record<string, string>): Record<string, unknown> {
  // The changes come last so that they win. Fields not named in them survive, even odd ones: {
  // title: 5 } with { icon: 'Star' } gives { title: 5, icon: 'Star' }. The result is a new object,
  // and the given element is not touched.
  return { ...recordOf(item), ...changes };
}
