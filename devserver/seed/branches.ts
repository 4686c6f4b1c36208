/*
 * Gives tenant t1, whose own row the console seed inserts, its two branches, of which only b1 is
 * marked primary.
 */
import { defineSeed } from '../context';

export const seed = defineSeed((ctx) => {
  const branches = ctx.db.table('branches');
  branches.insert({ id: 'b1', tenant_id: 't1', name: 'Main Branch', branch_code: 'MAIN', address: '12 Market Road', is_primary: true, gstin: '', logo_url: '' });
  branches.insert({ id: 'b2', tenant_id: 't1', name: 'City Branch', branch_code: 'CITY', address: '4 Station Street', is_primary: false, gstin: '', logo_url: '' });
});
