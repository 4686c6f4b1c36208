/*
 * Lets an operator mail an announcement to tenant owners, send a single test mail and list past
 * announcements. Both sending routes keep one order: operator check, body checks, SMTP host check,
 * then delivery, so a refused request has sent nothing. Delivered mails collect in one array per
 * registration, which the test handle exposes. An announcement is stored after its delivery loop,
 * because the row carries the resulting counts.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { httpError } from '../errors';
import type { AnnouncementRow } from '../state/console';
import { bodyOf, invalid, newestFirst, nowIso, requireOperator } from './adminKit';
import { platformRecordOf } from './adminSettings';
import { tenantRowsOf } from './adminTenants';

export interface SentMail {
  to: string;
  subject: string;
  body: string;
}

declare module '../context' {
  interface TestHandle {
    /** The mails the service sent; none of them reaches the network. */
    mailbox?: () => SentMail[];
  }
}

/**
 * Whitespace, commas, semicolons and angle brackets are excluded, so neither a list of addresses
 * nor a display name with a bracketed address passes as one recipient.
 */
const oneAddress = /^[^\s@,;<>]+@[^\s@,;<>]+\.[^\s@,;<>]+$/;

/** Refuses to send while the platform has no SMTP host. */
function requireSmtp(ctx: DevContext): void {
  const host = platformRecordOf(ctx).smtp_host;
  if (typeof host !== 'string' || host.trim() === '') throw httpError(409, 'SMTP is not configured');
}

export function registerAdminMail(api: FastifyInstance, ctx: DevContext): void {
  const sent: SentMail[] = [];
  // Each call copies the array, so a caller that sorts or empties its copy leaves the log intact;
  // the mail objects themselves are shared.
  ctx.handle.mailbox = () => [...sent];
  const announcements = () => ctx.db.table<AnnouncementRow>('announcements');

  // A mailbox in memory stands in for the SMTP server; addresses at bounce.invalid fail.
  const deliver = (mail: SentMail): boolean => {
    if (/@bounce\.invalid$/i.test(mail.to)) return false;
    sent.push(mail);
    return true;
  };

  api.get('/admin/announcements', async (request) => {
    requireOperator(ctx, request);
    return newestFirst(announcements().all(), 'sent_at');
  });

  api.post('/admin/announcements', async (request, reply) => {
    requireOperator(ctx, request);
    const body = bodyOf(request);
    const problems: string[] = [];
    const subject = body.subject;
    // Problems are gathered before throwing, so one 422 names them all. A line break is refused
    // because it would end the subject header of a mail.
    if (typeof subject !== 'string' || subject.trim() === '') problems.push('subject is required');
    else if (/[\r\n]/.test(subject)) problems.push('subject must be one line');
    if (typeof body.body_md !== 'string' || body.body_md.trim() === '') problems.push('body_md is required');
    if (body.audience !== 'ALL') problems.push('audience must be ALL');
    if (problems.length > 0) throw invalid(problems);
    requireSmtp(ctx);
    // Tenants without an owner, a stored owner user or an address drop out here, before counting,
    // so they never show up as failures.
    const recipients = tenantRowsOf(ctx)
      .all()
      .filter((tenant) => tenant.is_active !== false && tenant.owner_user_id)
      .map((tenant) => ctx.users.get(tenant.owner_user_id as string)?.email)
      .filter((email): email is string => typeof email === 'string' && email !== '');
    let sentCount = 0;
    for (const to of recipients) if (deliver({ to, subject: subject as string, body: body.body_md as string })) sentCount += 1;
    // With 5 recipients of whom one is refused, the row holds 4 sent, 5 recipients and 1 failed,
    // and the answer is still 201.
    const row = announcements().insert({
      id: announcements().nextId('ann'),
      subject: subject as string,
      body_md: body.body_md as string,
      audience: 'ALL',
      sent_count: sentCount,
      recipient_count: recipients.length,
      failed_count: recipients.length - sentCount,
      sent_at: nowIso(ctx),
    });
    return reply.code(201).send({ id: row.id, sent_count: row.sent_count, recipient_count: row.recipient_count, failed_count: row.failed_count });
  });

  api.post('/admin/emails/test', async (request) => {
    requireOperator(ctx, request);
    const to = bodyOf(request).to;
    if (typeof to !== 'string' || !oneAddress.test(to)) throw invalid(['to must be one e-mail address']);
    requireSmtp(ctx);
    // Unlike in an announcement, a refused recipient fails the whole request here.
    if (!deliver({ to, subject: 'Test e-mail', body: 'Your platform can send e-mail.' })) throw httpError(502, 'The mail server refused the recipient');
    return { ok: true };
  });
}
