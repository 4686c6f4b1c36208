/*
 * Lists, creates, edits and deletes the branches of the signed-in user's tenant. Any signed-in
 * user may list them, while every write first requires the OWNER role. A write then runs its
 * remaining checks on the row, the body and the code, and each check throws, so the table is
 * touched only once all have passed.
 */
import { defineRoutes, type DevContext, type DevUser } from '../context';
import type { DevRow } from '../db';
import { httpError, notFound } from '../errors';

interface BranchRow extends DevRow {
  tenant_id: string;
  name: string;
  branch_code?: string;
  address?: string;
  gstin?: string;
  logo_url: string;
  is_primary: boolean;
}

const optionalTexts = ['branch_code', 'address', 'gstin'] as const;
const branchCodeMaxLength = 20;

/**
 * Takes `tenant_id` out of the answer by copying the remaining fields; the stored row stays as it
 * was.
 */
function publicBranch({ tenant_id: _tenant, ...branch }: BranchRow) {
  return branch;
}

function requireOwner(user: DevUser) {
  if (user.role !== 'OWNER') throw httpError(403, 'Only the owner can change branches');
}

/**
 * The fields a branch body may set; `name` must be text that is not blank. On an
 * edit a `null` clears an optional text; on a new branch it is simply absent.
 */
function branchFields(body: unknown, editing: boolean) {
  // A missing body, an array or a bare value becomes an empty record, so it ends in the 422 about
  // `name` and not in a crash.
  const record = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  // This holds for edits too: a PATCH carrying only an address is refused, so callers must resend
  // the name.
  if (typeof record.name !== 'string' || record.name.trim() === '') throw httpError(422, ['name must be a non-empty text']);
  const fields: Partial<BranchRow> = { name: record.name.trim() };
  for (const key of optionalTexts) {
    const value = record[key];
    if (value === undefined) continue;
    if (value === null) {
      // The key is kept with the value undefined, which sets it apart from a key the caller never
      // sent.
      if (editing) fields[key] = undefined;
      continue;
    }
    if (typeof value !== 'string') throw httpError(422, [`${key} must be a text`]);
    fields[key] = value.trim();
  }
  // Measured after trimming, so 20 characters surrounded by spaces still pass.
  if ((fields.branch_code ?? '').length > branchCodeMaxLength) throw httpError(422, [`branch_code takes at most ${branchCodeMaxLength} characters`]);
  // Unlike the optional texts, a null logo counts as not sent, even on an edit. Sending an empty
  // text is the way to blank it.
  if (record.logo_url !== undefined && record.logo_url !== null) {
    if (typeof record.logo_url !== 'string') throw httpError(422, ['logo_url must be a text']);
    fields.logo_url = record.logo_url.trim();
  }
  return fields;
}

/** Codes tell branches apart on documents and in the picker: one per tenant, whatever the case. */
function requireFreeCode(ctx: DevContext, user: DevUser, code: string | undefined, ownId?: string) {
  // Any number of branches may go without a code.
  if (!code) return;
  const wanted = code.toLowerCase();
  // Skipping `ownId` lets an edit resend the branch's own code. On a new branch it is undefined
  // and excludes no row. A stored 'MN01' blocks 'mn01'.
  const taken = ctx.tenantRows<BranchRow>('branches', user).some((row) => row.id !== ownId && (row.branch_code ?? '').toLowerCase() === wanted);
  if (taken) throw httpError(409, 'A branch with this code already exists');
}

/**
 * A branch of another tenant gets the same 404 as an unknown id, so the answer does not reveal
 * that it exists.
 */
function tenantBranch(ctx: DevContext, user: DevUser, id: string): BranchRow {
  const row = ctx.db.table<BranchRow>('branches').get(id);
  if (!row || row.tenant_id !== user.tenant_id) throw notFound();
  return row;
}

export const routes = defineRoutes((api, ctx) => {
  /** The tenant's branches; the body is the list itself. */
  api.get('/branches', async (request) => {
    const user = ctx.requireUser(request);
    return ctx.tenantRows<BranchRow>('branches', user).map(publicBranch);
  });

  api.post('/branches', async (request, reply) => {
    const user = ctx.requireUser(request);
    requireOwner(user);
    const fields = branchFields(request.body, false);
    requireFreeCode(ctx, user, fields.branch_code);
    const table = ctx.db.table<BranchRow>('branches');
    // The empty logo comes before the spread so a given one replaces it; id, tenant and primary
    // flag come after it so the body's fields can never set them.
    const row = table.insert({ logo_url: '', ...fields, id: table.nextId('b'), tenant_id: user.tenant_id, is_primary: false } as BranchRow);
    return reply.code(201).send(publicBranch(row));
  });

  api.patch('/branches/:id', async (request) => {
    const user = ctx.requireUser(request);
    requireOwner(user);
    const { id } = request.params as { id: string };
    // Called only for its 404. The update below finds the row by id alone, so this is what keeps
    // an owner inside their own tenant.
    tenantBranch(ctx, user, id);
    const fields = branchFields(request.body, true);
    requireFreeCode(ctx, user, fields.branch_code, id);
    return publicBranch(ctx.db.table<BranchRow>('branches').update(id, fields)!);
  });

  api.delete('/branches/:id', async (request, reply) => {
    const user = ctx.requireUser(request);
    requireOwner(user);
    const { id } = request.params as { id: string };
    const row = tenantBranch(ctx, user, id);
    if (row.is_primary) throw httpError(409, 'The primary branch cannot be deleted');
    // A user bound to a deleted branch could file nothing any more: every document would be refused.
    if (ctx.users.all().some((staff) => staff.tenant_id === user.tenant_id && staff.branch_id === id)) {
      throw httpError(409, 'Move the staff bound to this branch first');
    }
    ctx.db.table<BranchRow>('branches').remove(id);
    return reply.code(204).send();
  });
});
