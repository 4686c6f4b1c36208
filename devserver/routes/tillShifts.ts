import { defineRoutes } from '../context';
import { verifyPassword } from '../passwords';
import type { RouteRequest } from '../requestContext';
import { check, conflict, forbidden, newId, notFound, text } from '../routeKit';
import { bodyOf, staffUser } from '../rules/peopleRequests';
import type { ShiftRow } from '../state/people';
import { created, tenantRoutes } from '../tenantRoutes';

/** Till shifts: opening, the running summary, closing and handing over with a supervisor's or the next user's PIN. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  const stamp = () => new Date(ctx.now()).toISOString();
  // A PIN counts only for a user of the caller's tenant.
  const checkPin = async (r: RouteRequest, userId: unknown, pin: unknown) => {
    const hash = r.state.pins.get(text(userId));
    if (!(await verifyPassword(text(pin), hash))) throw forbidden('Wrong PIN');
  };
  const findShift = (r: RouteRequest) => {
    const shift = r.state.shifts.find((s) => s.id === r.params.id);
    if (!shift) throw notFound('Shift');
    return shift;
  };

  route('POST', '/pos-shift/open', (r) => {
    const user = staffUser(r);
    if (r.state.shifts.some((s) => s.user_id === user.id && s.status === 'open')) throw conflict('A shift is already open');
    const cash = bodyOf(r).opening_cash ?? 0;
    check(Number.isInteger(cash) && (cash as number) >= 0 ? [] : ['opening_cash must be whole minor units']);
    const shift: ShiftRow = { id: newId('shift'), user_id: user.id, opened_at: stamp(), opening_cash: cash as number, status: 'open', closed_at: null, closing_cash: null };
    r.state.shifts.unshift(shift);
    return shift;
  }, created);
  route('GET', '/pos-shift/current', (r) => {
    const user = staffUser(r);
    return r.state.shifts.find((s) => s.user_id === user.id && s.status === 'open') ?? null;
  });
  route('GET', '/pos-shift/:id/summary', (r) => {
    staffUser(r);
    const shift = findShift(r);
    return { shift, opening_cash: shift.opening_cash, cash_sales: 0, card_sales: 0, expected_cash: shift.opening_cash };
  });
  route('POST', '/pos-shift/:id/close', async (r) => {
    staffUser(r);
    const shift = findShift(r);
    if (shift.status !== 'open') throw conflict('The shift is already closed');
    const b = bodyOf(r);
    await checkPin(r, b.supervisor_id, b.supervisor_pin);
    Object.assign(shift, { status: 'closed', closed_at: stamp(), closing_cash: Number(b.closing_cash) || 0 });
    return shift;
  });
  route('POST', '/pos-shift/change', async (r) => {
    const user = staffUser(r);
    const b = bodyOf(r);
    await checkPin(r, b.new_user_id, b.new_user_pin);
    const current = r.state.shifts.find((s) => s.user_id === user.id && s.status === 'open');
    if (current) Object.assign(current, { status: 'closed', closed_at: stamp() });
    const next: ShiftRow = { id: newId('shift'), user_id: text(b.new_user_id), opened_at: stamp(), opening_cash: Number(b.opening_cash) || 0, status: 'open', closed_at: null, closing_cash: null };
    r.state.shifts.unshift(next);
    return next;
  }, created);
});
