import type { TimedMessage } from './useTimedMessage';

/** A green or red line under a page's title. */
export function MessageLine({ message }: { message: TimedMessage | null }) {
  if (!message) return null;
  const failure = message.kind === 'failure';
  return (
    <p
      role={failure ? 'alert' : 'status'}
      className={`mb-4 rounded-md px-3 py-2 text-sm ${failure ? 'bg-danger-50 text-danger-800' : 'bg-success-50 text-success-800'}`}
    >
      {message.text}
    </p>
  );
}
