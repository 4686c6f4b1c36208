import { failureText } from '../../services/core/failureText';
import { useSave } from '../../components/hooks/useSave';

export interface DeleteAction {
  /** the confirmation asked first */
  question: string;
  request: () => Promise<void>;
  onDone: () => void;
  /** the detail's banner: cleared before the request, its failure after */
  setBanner: (text: string) => void;
}

/** A detail's Delete: asked once, one request at a time, its failure in the banner. */
export function useDeleteAction() {
  const deleting = useSave();
  const remove = ({ question, request, onDone, setBanner }: DeleteAction) => {
    if (deleting.isRunning()) return;
    if (!window.confirm(question)) return;
    void deleting.run(async () => {
      setBanner('');
      try {
        await request();
        onDone();
      } catch (failure) {
        setBanner(failureText(failure));
      }
    });
  };
  return { busy: deleting.busy, remove };
}
