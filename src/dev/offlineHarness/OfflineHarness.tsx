/*
 * Gives end-to-end tests a small page for creating a party, charging a sale and searching products
 * through the offline-aware calls. Each form handler stops the browser's submit and hands its work
 * to one shared runner, which puts failures in the alert. A created party is kept in state and
 * goes into later sales, so the order of the forms matters. Signing out swaps the page for a plain
 * marker.
 */
import { useState, type FormEvent } from 'react';
import { errorText } from '../../frame/api';
import { clearStoredSession, readStoredUser } from '../../frame/auth/session';
import { readThroughList } from '../../frame/offline/listCache';
import { SyncBadge } from '../../app/shell/SyncBadge';
import { createPartyOrQueue, createSaleOrQueue } from '../../services/offline/writes';

/** Texts of a page that only end-to-end tests open; never shown to a user. */
const labels = {
  partyName: 'Party name',
  createParty: 'Create party',
  saleAmount: 'Sale amount',
  saleLines: 'Sale lines',
  charge: 'Charge',
  productSearch: 'Product search',
  search: 'Search',
  signOut: 'Sign out',
  signedOut: 'Signed out',
};

interface Row {
  id: string;
  name?: string;
}

export function OfflineHarness() {
  // The reader is passed as an initialiser, so storage is read on mount and not on each render;
  // later changes must go through setUser.
  const [user, setUser] = useState(readStoredUser);
  const [partyName, setPartyName] = useState('');
  const [party, setParty] = useState<{ id: string; name: string } | null>(null);
  // Amount and lines stay text, as the inputs hold them, and become numbers only when a sale is
  // charged.
  const [amount, setAmount] = useState('50000');
  const [lines, setLines] = useState('2');
  const [result, setResult] = useState('');
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  const [rows, setRows] = useState<Row[]>([]);

  // Stands after the hooks because React needs the same hooks in the same order on each render,
  // and the user can become null while the page is mounted.
  if (!user) return <p data-testid="signed-out">{labels.signedOut}</p>;

  const run = async (work: () => Promise<void>) => {
    // Clears the last failure first, so the alert speaks only of the current action.
    setError('');
    try {
      await work();
    } catch (failure) {
      setError(errorText(failure));
    }
  };

  const createParty = (event: FormEvent) => {
    event.preventDefault();
    void run(async () => {
      const saved = (await createPartyOrQueue({ name: partyName, party_type: 'customer' })) as { id: string; name?: string };
      // An answer without a name falls back to the typed one, so later sales still carry a
      // customer name.
      setParty({ id: String(saved.id), name: String(saved.name ?? partyName) });
      setResult(String(saved.id));
    });
  };

  const charge = (event: FormEvent) => {
    event.preventDefault();
    void run(async () => {
      // Text that is no number, an empty field and 0 all become 1, and a negative count is raised
      // to 1, so the division below never meets zero.
      const count = Math.max(1, Number(lines) || 1);
      const total = Number(amount) || 0;
      // Unit prices are rounded down to whole numbers: 50000 over 2 lines gives 25000 each.
      const items = Array.from({ length: count }, (_, index) => ({
        product_name: `Line ${index + 1}`,
        quantity: 1,
        unit_price: Math.floor(total / count),
      }));
      // Before a party is created both party fields are undefined, and the sale is sent without a
      // customer.
      const sale = (await createSaleOrQueue({
        party_id: party?.id,
        customer_name: party?.name,
        items,
        payments: [{ payment_mode: 'cash', amount: total }],
      })) as { invoice_number?: string; id: string };
      // A sale without an invoice number shows its id instead, so the result is filled either way.
      setResult(String(sale.invoice_number ?? sale.id));
    });
  };

  const searchProducts = (event: FormEvent) => {
    event.preventDefault();
    // Old rows go before the read starts, so a failed search leaves an empty list beside the error
    // and not the previous hits.
    setRows([]);
    void run(async () => {
      const page = await readThroughList<{ data: Row[] }>('/products', { search, page: 1, limit: 20 });
      setRows(page.data);
    });
  };

  return (
    <div className="space-y-4 p-4">
      <header className="flex items-center gap-4">
        <SyncBadge />
        <span data-testid="user">{user.email}</span>
        <button
          type="button"
          onClick={() => {
            // no reload: the page may be offline
            clearStoredSession();
            // Clearing storage does not render anything by itself; this state change is what
            // brings up the signed-out view.
            setUser(null);
          }}
        >
          {labels.signOut}
        </button>
      </header>
      <form onSubmit={createParty}>
        <label>
          {labels.partyName}
          <input value={partyName} onChange={(e) => setPartyName(e.target.value)} />
        </label>
        <button type="submit">{labels.createParty}</button>
      </form>
      <form onSubmit={charge}>
        <label>
          {labels.saleAmount}
          <input value={amount} onChange={(e) => setAmount(e.target.value)} />
        </label>
        <label>
          {labels.saleLines}
          <input value={lines} onChange={(e) => setLines(e.target.value)} />
        </label>
        <button type="submit">{labels.charge}</button>
      </form>
      <output data-testid="result">{result}</output>
      <p role="alert" data-testid="error">
        {error}
      </p>
      <form onSubmit={searchProducts}>
        <label>
          {labels.productSearch}
          <input value={search} onChange={(e) => setSearch(e.target.value)} />
        </label>
        <button type="submit">{labels.search}</button>
      </form>
      <ul data-testid="rows">
        {rows.map((row) => (
          <li key={row.id}>{row.name}</li>
        ))}
      </ul>
    </div>
  );
}
