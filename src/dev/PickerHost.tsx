/*
 * Mounts the party picker as a controlled input and prints its current value as JSON, so a test
 * can read each choice.
 */
import { useState } from 'react';
import { PartyPicker } from '../components/partyPicker';
import type { PartyChoice } from '../components/partyPicker';

export function PickerHost() {
  const [value, setValue] = useState<PartyChoice>({ id: null, name: '' });
  return (
    <div className="max-w-sm">
      <PartyPicker value={value} onChange={setValue} />
      <output data-testid="picker-value">{JSON.stringify(value)}</output>
    </div>
  );
}
