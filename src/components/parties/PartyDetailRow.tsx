/** A label over a value in the party detail; nothing at all for an empty value. */
export function PartyDetailRow({ label, value }: { label: string; value?: string | number | null }) {
  if (value === null || value === undefined || value === '') return null;
  return (
    <div className="min-w-0">
      <div className="text-xs text-chrome-500">{label}</div>
      <div className="break-words text-sm text-chrome-800" dir="auto">{value}</div>
    </div>
  );
}

/** A short red line under a party form field; nothing without a message. */
export function PartyFieldError({ message }: { message?: string | null }) {
  if (!message) return null;
  return (
    <p role="alert" className="mt-1 text-xs text-danger-600">
      {message}
    </p>
  );
}
