import { useEffect } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

/** After a language switch, shown messages are checked again so they appear in the new language. */
export function useRevalidateOnLanguage<T extends FieldValues>(form: UseFormReturn<T>, language: string) {
  const { trigger, formState } = form;
  const submitted = formState.isSubmitted;
  useEffect(() => {
    if (submitted) void trigger();
    // Only a change of language should re-run this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language]);
}
