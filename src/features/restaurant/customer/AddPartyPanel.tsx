import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PartyForm } from '../../../components/parties';
import type { PartyRow } from '../../../components/partyPicker/partySearch';
import { Drawer } from '../../../components/ui';

/** A new party over the screen; "Save & New" keeps the panel for the next one, a plain save chooses the party. */
export function AddPartyPanel({ onChosen, onClose }: { onChosen: (party: PartyRow) => void; onClose: () => void }) {
  const { t } = useTranslation('restaurant');
  const [round, setRound] = useState(0);
  return (
    <Drawer title={t('order.addParty')} closeLabel={t('common.close')} onClose={onClose} width="party" closeOnOutsidePress>
      <PartyForm
        key={round}
        embedded
        onCancel={onClose}
        onSaved={(party, saveAndNew) => {
          if (saveAndNew) setRound((n) => n + 1);
          else {
            onChosen(party);
            onClose();
          }
        }}
      />
    </Drawer>
  );
}
