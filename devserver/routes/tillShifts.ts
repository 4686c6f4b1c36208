/*
 * Opens, sums up, closes and hands over till shifts held in the tenant state. Each route first
 * resolves the caller through staffUser, then checks the body, the state of the shift and, for
 * closing and handover, a PIN. New shifts go to the head of the list, and a closed shift stays in
 * it as a changed row. Times come from ctx.now(), so they follow the server's clock and not the
 * system's directly.
 */
import { defineRoutes, type DevUser } from '../context';
import { verifyPassword } from '../passwords';
import type { RouteRequest } from '../requestContext';
import { check, conflict, forbidden, newId, notFound, text } from '../routeKit';
import { bodyOf, pinOk, staffUser } from '../rules/peopleRequests';
import { currentShiftFor, shiftCash } from '../rules/tillShiftRules';
import type { ShiftRow } from '../state/people';
import { created, tenantRoutes } from '../tenantRoutes';
import { changeShiftBody, closeShiftBody, openShiftBody } from '../rules/peopleBodies';

/**
 * A left-out amount passes because the routes read it as 0. Null, a numeric string, a fraction or
 * a negative number is refused.
 */
const wholeCash = (value: unknown) => value === undefined || (Number.isInteger(value) && (value as number) >= 0);

/** Till shifts: opening, the running summary, closing and handing over with a supervisor's or the next user's PIN. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  const stamp = () => new Date(ctx.now()).toISOString();

  /**
   * A PIN counts only for an active user of the caller's tenant who has one. Every refusal
   * reads the same, so the answer tells nobody which users exist or have a PIN; it is a 403,
   * never a 401, which would make the client renew its sign-in and finally sign the cashier out.
   */
  const checkPin = async (r: RouteRequest, userId: string, pin: unknown) => {
    const user = ctx.users.get(userId) as (DevUser & { is_active?: boolean }) | undefined;
    // The PINs are read from the caller's own tenant state, so a user id from elsewhere finds no
    // hash there. A user without an is_active field counts as active; only an explicit false shuts
    // one out.
    const hash = user && user.is_active !== false ? r.state.pins.get(userId) : undefined;
    // Without a hash the comparison is skipped and the result is false, so an unknown user and a
    // wrong PIN end in the same refusal.
    const ok = hash !== undefined && (await verifyPassword(text(pin), hash));
    if (!ok) throw forbidden('Wrong PIN');
  };
  const findShift = (r: RouteRequest) => {
    const shift = r.state.shifts.find((s) => s.id === r.params.id);
    if (!shift) throw notFound('Shift');
    return shift;
  };
  const knownBranch = (r: RouteRequest, id: string) => r.branches.ids.includes(id);
  // Builds a row without storing it; the callers add it to the list. The cashier's id is written
  // to both user_id and cashier_user_id, while opened_by may be someone else, as it is after a
  // handover.
  const openShiftRow = (fields: Pick<ShiftRow, 'cashier_user_id' | 'opened_by' | 'branch_id' | 'opening_cash'>): ShiftRow => ({
    id: newId('shift'),
    user_id: fields.cashier_user_id,
    ...fields,
    opened_at: stamp(),
    status: 'open',
    closed_at: null,
    counted_cash: null,
    note: null,
  });
  // Changes the stored row in place and returns that same object, so the list needs no update. An
  // empty note is stored as null.
  const closeRow = (shift: ShiftRow, counted: number, note: unknown) =>
    Object.assign(shift, { status: 'closed', closed_at: stamp(), counted_cash: counted, note: text(note) || null });

  route('POST', '/pos-shift/open', (r) => {
    const user = staffUser(r);
    const b = bodyOf(r);
    const branchId = text(b.branch_id);
    check([
      ...(branchId && knownBranch(r, branchId) ? [] : ['branch_id must be a branch of this business']),
      ...(wholeCash(b.opening_cash) ? [] : ['opening_cash must be whole minor units, 0 or more']),
    ]);
    // A user bound to a branch may open a shift only there. The owner, and a user without a
    // branch, may choose any branch that passed the check above.
    if (r.caller.branchId && r.caller.branchId !== branchId && r.caller.role !== 'OWNER') throw forbidden('You may not use this branch');
    // One user has at most one open shift through this route, which lets the other routes find it
    // from the user id alone.
    if (currentShiftFor(r.state, user.id)) throw conflict('A shift is already open');
    const shift = openShiftRow({ cashier_user_id: user.id, opened_by: user.id, branch_id: branchId, opening_cash: Number(b.opening_cash ?? 0) });
    r.state.shifts.unshift(shift);
    return shift;
  }, { ...created, body: openShiftBody });

  // With no open shift the answer is null, an ordinary result and not a 404.
  route('GET', '/pos-shift/current', (r) => currentShiftFor(r.state, staffUser(r).id) ?? null);

  route('GET', '/pos-shift/:id/summary', (r) => {
    staffUser(r);
    const shift = findShift(r);
    return { shift_id: shift.id, ...shiftCash(r.state, shift) };
  });

  route('POST', '/pos-shift/:id/close', async (r) => {
    staffUser(r);
    const shift = findShift(r);
    // Tested before the PIN, so a closed shift gives a conflict whatever PIN is sent, and its
    // counted cash is not overwritten.
    if (shift.status !== 'open') throw conflict('The shift is already closed');
    const b = bodyOf(r);
    check([
      ...(text(b.supervisor_user_id) ? [] : ['supervisor_user_id is required']),
      ...(pinOk(b.supervisor_pin) ? [] : ['supervisor_pin must be 4 to 6 digits']),
      ...(wholeCash(b.counted_cash) ? [] : ['counted_cash must be whole minor units, 0 or more']),
    ]);
    await checkPin(r, text(b.supervisor_user_id), b.supervisor_pin);
    return closeRow(shift, Number(b.counted_cash ?? 0), b.note);
  }, { body: closeShiftBody });

  // Ends the caller's shift and starts one for the next cashier in a single request. The PIN is
  // checked before either row is touched, so a wrong one leaves the caller's shift open.
  route('POST', '/pos-shift/change', async (r) => {
    const user = staffUser(r);
    const b = bodyOf(r);
    const nextId = text(b.new_cashier_user_id);
    const branchId = text(b.branch_id);
    check([
      ...(nextId ? [] : ['new_cashier_user_id is required']),
      ...(nextId && nextId === user.id ? ['The new cashier must be someone else'] : []),
      ...(pinOk(b.new_cashier_pin) ? [] : ['new_cashier_pin must be 4 to 6 digits']),
      ...(wholeCash(b.new_opening_cash) ? [] : ['new_opening_cash must be whole minor units, 0 or more']),
      ...(wholeCash(b.handover_cash) ? [] : ['handover_cash must be whole minor units, 0 or more']),
      ...(branchId && knownBranch(r, branchId) ? [] : ['branch_id must be a branch of this business']),
    ]);
    const current = currentShiftFor(r.state, user.id);
    if (!current) throw conflict('No shift is open');
    await checkPin(r, nextId, b.new_cashier_pin);
    // handover_cash becomes the counted cash of the closed shift. The new shift's float is a
    // separate field and is not derived from it, so the two may differ.
    closeRow(current, Number(b.handover_cash ?? 0), b.handover_note);
    // The new shift belongs to the next cashier, but opened_by names the caller who handed over.
    const next = openShiftRow({ cashier_user_id: nextId, opened_by: user.id, branch_id: branchId, opening_cash: Number(b.new_opening_cash ?? 0) });
    r.state.shifts.unshift(next);
    return next;
  }, { ...created, body: changeShiftBody });
});
