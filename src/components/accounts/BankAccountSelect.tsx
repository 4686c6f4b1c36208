// Its two texts stay English in both languages.
import { useEffect, useRef, useState } from 'react';
import { useLoad } from '../hooks/useLoad';
import { errorText } from '../../frame/api';
import { createLogger } from '../../frame/logger';
import { isPlainRecord } from '../../frame/storage';
import { fetchBankAccounts } from '../../services/accounting/books';
import { inputClass } from '../ui';

const log = createLogger('bank-accounts');

export interface BankAccountChoice {
  id: string;
  label: string;
}

export interface BankAccountSelectProps {
  /** The chosen account's id, or none. */
  value: string | null | undefined;
  onChange: (id: string | null) => void;
  className?: string;
  /** Choose the first account once the list is read, when nothing is chosen (default true). */
  autoSelectFirst?: boolean;
  id?: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  disabled?: boolean;
}

/** The accounts of subtype "bank", named by their display name, else their name. */
export function bankAccountChoices(rows: readonly unknown[]): BankAccountChoice[] {
  const choices: BankAccountChoice[] = [];
  for (const row of rows) {
    if (!isPlainRecord(row) || row.subtype !== 'bank' || row.id === null || row.id === undefined) continue;
    const display = typeof row.display_name === 'string' && row.display_name.trim() !== '' ? row.display_name : null;
    choices.push({ id: String(row.id), label: display ?? String(row.name ?? '') });
  }
  return choices;
}

type Load = { state: 'loading' } | { state: 'done'; choices: BankAccountChoice[] };

/** The bank account menu of the payment forms; reads the accounts once when it appears. */
export function BankAccountSelect({ value, onChange, className, autoSelectFirst = true, disabled = false, ...labelling }: BankAccountSelectProps) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // The caller's latest wishes, read when the answer comes.
  const wishes = useRef({ value, onChange, autoSelectFirst });
  useEffect(() => {
    wishes.current = { value, onChange, autoSelectFirst };
  });

  const reads = useLoad();

  useEffect(() => {
    void reads.run(
      fetchBankAccounts,
      (rows) => {
        const choices = bankAccountChoices(rows);
        setLoad({ state: 'done', choices });
        const { value: chosen, onChange: change, autoSelectFirst: pickFirst } = wishes.current;
        if (pickFirst && (chosen === null || chosen === undefined || chosen === '') && choices.length > 0) change(choices[0].id);
      },
      (failure) => {
        log.warn('could not read the bank accounts', { reason: errorText(failure) });
        setLoad({ state: 'done', choices: [] });
      },
    );
  }, [reads]);

  const classes = className ? `${inputClass} ${className}` : inputClass;
  if (load.state === 'loading' || load.choices.length === 0) {
    return (
      <select {...labelling} className={classes} disabled value="">
        <option value="">{load.state === 'loading' ? 'Loading…' : 'No bank accounts — add one in Accounting → Cash & Bank'}</option>
      </select>
    );
  }
  return (
    <select {...labelling} className={classes} disabled={disabled} value={value ?? ''} onChange={(event) => onChange(event.target.value === '' ? null : event.target.value)}>
      {value ? null : <option value="" />}
      {load.choices.map((choice) => (
        <option key={choice.id} value={choice.id}>
          {choice.label}
        </option>
      ))}
    </select>
  );
}
