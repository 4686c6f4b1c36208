import { Badge } from '../../../components/ui';

/** The stored status code itself: green when published, amber for anything else. */
export function StatusBadge({ status }: { status: string }) {
  return <Badge tone={status === 'PUBLISHED' ? 'green' : 'amber'}>{status}</Badge>;
}
