import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { failureStatus } from '../../../frame/api';
import { failureText } from '../../../services/core/failureText';
import type { OfflineSaleRecord } from '../../../services/offline';
import { printSale } from '../../../services/print/printDispatch';
import { createSaleOrQueue, getSale, postSaleDraft, saveSaleDraft } from '../../../services/sales/api';
import type { Sale } from '../../../services/sales/types';
import { loadDraftIntoForm } from './draft';
import type { NewSaleForm } from './formState';
import { buildNewSaleRequest } from './request';
import type { NewSaleTotals } from './totals';

export type PostedSale = Sale | OfflineSaleRecord;

export const isQueuedSale = (sale: PostedSale | null): boolean => sale !== null && sale.pending_sync === true;

interface ActionsInput {
  draftIdProp: string | null;
  form: NewSaleForm;
  totals: NewSaleTotals;
  fillFromDraft: (sale: Sale) => void;
  resetForm: () => void;
}

/**
 * Save Draft, SAVE INVOICE, Save & Print and Reset of the new-sale screen. Every save goes through
 * one in-flight guard and one retry key, so a lost answer pressed again replays the first one.
 */
export function useNewSaleActions({ draftIdProp, form, totals, fillFromDraft, resetForm }: ActionsInput) {
  const { t } = useTranslation('sales');
  const saving = useSave();
  const { dropKey, isShown } = saving;
  const draftRead = useLoad();
  const [draftId, setDraftId] = useState<string | null>(draftIdProp);
  const [loadingDraft, setLoadingDraft] = useState(draftIdProp !== null);
  const [lastDraftSave, setLastDraftSave] = useState<number | null>(null);
  const [posted, setPosted] = useState<PostedSale | null>(null);
  const [error, setError] = useState('');
  // Turns on every Reset, so a late Save Draft answer is dropped.
  const epoch = useRef(0);

  const resetAll = useCallback(() => {
    epoch.current += 1;
    dropKey();
    resetForm();
    setDraftId(null);
    setLastDraftSave(null);
    setPosted(null);
    setError('');
  }, [resetForm, dropKey]);

  // A later draft id loads that draft; null starts afresh.
  const [propSeen, setPropSeen] = useState(draftIdProp);
  if (propSeen !== draftIdProp) {
    setPropSeen(draftIdProp);
    setDraftId(draftIdProp);
    setLoadingDraft(draftIdProp !== null);
    setLastDraftSave(null);
    setPosted(null);
    setError('');
    if (draftIdProp === null) resetForm();
  }
  useEffect(() => {
    // Whatever a save started for the earlier draft no longer belongs on screen.
    epoch.current += 1;
    if (draftIdProp === null) return undefined;
    void loadDraftIntoForm(draftIdProp, {
      isCurrent: draftRead.begin(),
      posted: (sale) => {
        setPosted(sale);
        setDraftId(null);
      },
      fill: (sale) => {
        fillFromDraft(sale);
        setDraftId(sale.id);
      },
      failed: (failure) => setError(failureText(failure)),
      done: () => setLoadingDraft(false),
    });
    return () => draftRead.drop();
  }, [draftIdProp, fillFromDraft, draftRead]);

  const build = (post: boolean) => {
    const result = buildNewSaleRequest(form, totals, post);
    if (!result.ok) {
      setError(t(result.errorKey));
      return null;
    }
    return result.request;
  };

  const saveDraft = () => {
    if (loadingDraft || saving.isRunning()) return;
    const request = build(false);
    if (!request) return;
    const started = epoch.current;
    const currentDraft = draftId;
    void saving.run(async (keyed) => {
      setError('');
      const body = currentDraft ? { ...request, id: currentDraft } : request;
      try {
        const answer = await keyed({ draftId: currentDraft, request }, (idempotencyKey) => saveSaleDraft(body, { idempotencyKey }));
        if (!isShown() || epoch.current !== started) return;
        setDraftId(answer.id);
        setLastDraftSave(Date.now());
      } catch (failure) {
        if (isShown() && epoch.current === started) setError(failureText(failure));
      }
    });
  };

  /** Posts; resolves with the posted sale, or null when nothing was posted. */
  const post = (): Promise<PostedSale | null> => {
    if (loadingDraft || saving.isRunning()) return Promise.resolve(null);
    const request = build(true);
    if (!request) return Promise.resolve(null);
    const currentDraft = draftId;
    return saving
      .run(async (keyed): Promise<PostedSale | null> => {
        setError('');
        try {
          let answer: PostedSale;
          if (currentDraft) {
            answer = await keyed({ draftId: currentDraft, request }, (idempotencyKey) => postDraftOrRead(currentDraft, request, idempotencyKey));
          } else {
            answer = await createSaleOrQueue(request);
          }
          // The invoice exists even when the form was reset meanwhile: show it.
          if (!isShown()) return null;
          setPosted(answer);
          setDraftId(null);
          return answer;
        } catch (failure) {
          if (isShown()) setError(failureText(failure));
          return null;
        }
      })
      .then((answer) => answer ?? null);
  };

  const saveAndPrint = () => {
    void post().then((sale) => {
      if (sale && !isQueuedSale(sale)) printSale(sale.id, 'sales').catch(() => undefined);
    });
  };

  return {
    draftId,
    loadingDraft,
    lastDraftSave,
    posted,
    error,
    busy: saving.busy,
    saveDraft,
    post: () => void post(),
    saveAndPrint,
    reset: resetAll,
  };
}

/**
 * Posts a draft. A 409 may mean an earlier press committed and lost its answer: the draft is read
 * again, and once it is no longer a draft that invoice is the answer.
 */
async function postDraftOrRead(draftId: string, request: Parameters<typeof postSaleDraft>[1], idempotencyKey: string): Promise<Sale> {
  try {
    return await postSaleDraft(draftId, request, { idempotencyKey });
  } catch (failure) {
    if (failureStatus(failure) !== 409) throw failure;
    const sale = await getSale(draftId).catch(() => null);
    if (sale && sale.status !== 'draft') return sale;
    throw failure;
  }
}
