import { useEffect, useState } from 'react';
import type { Category } from '../../../services/catalogue/types';
import { listCategories } from '../../../services/catalogue/api';
import { fetchBusinessProfile, fetchTaxSettings } from '../../../services/settings/api';
import { withBusinessProfile, withTaxSettings, type WizardForm } from './wizardRequests';

interface StartHandlers {
  fill: (update: (form: WizardForm) => WizardForm) => void;
  setCategories: (update: (list: Category[]) => Category[]) => void;
}

/**
 * The three start reads, side by side. Each fills its own fields; a failed
 * settings read is reported so the screen can say its values are defaults.
 * Answers that arrive after the wizard has gone are dropped.
 */
export function useWizardStart({ fill, setCategories }: StartHandlers): boolean {
  const [loadFailed, setLoadFailed] = useState(false);
  useEffect(() => {
    let shown = true;
    const failed = () => {
      if (shown) setLoadFailed(true);
    };
    fetchBusinessProfile().then((profile) => {
      if (shown) fill((form) => withBusinessProfile(form, profile ?? {}));
    }, failed);
    fetchTaxSettings().then((tax) => {
      if (shown) fill((form) => withTaxSettings(form, tax ?? {}));
    }, failed);
    listCategories().then(
      (tree) => {
        if (!shown || !Array.isArray(tree)) return;
        const topLevel = tree.filter((c) => !c.parent_id);
        // Categories added before the read answered stay after the saved ones.
        setCategories((added) => [...topLevel, ...added.filter((a) => !topLevel.some((c) => c.id === a.id))]);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [fill, setCategories]);
  return loadFailed;
}
