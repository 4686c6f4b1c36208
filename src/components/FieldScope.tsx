import type { FormEvent, ReactNode } from 'react';

function keepPage(event: FormEvent) {
  event.preventDefault();
}

/**
 * A form that never submits and draws nothing of its own. After each keystroke
 * the browser's autofill reads every field of the edited field's form, or every
 * field on the screen that has no form. On a long document or a full cart that
 * was hundreds of fields a key; a scope keeps it to the fields inside.
 */
export function FieldScope({ children }: { children: ReactNode }) {
  return (
    <form className="contents" noValidate onSubmit={keepPage}>
      {children}
    </form>
  );
}
