/*
 * Lays out an editor as one form, with a back button, a status choice and a save button above the
 * fields and the preview. It keeps no state: status and busy come from the owner, and changes,
 * saving and cancelling go back through callbacks.
 */
import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, compactInputClass, Select } from '../../../components/ui';

export interface EditorFrameProps {
  /** Whose texts the frame shows: the blog's or the site pages'. */
  section: 'blog' | 'pages';
  backLabel: string;
  /**
   * Besides DRAFT and PUBLISHED, another value gets an option of its own showing the raw text, so
   * the select displays what is held. That option goes once one of the two is picked.
   */
  status: string;
  onStatus: (status: string) => void;
  busy: boolean;
  onSave: () => void;
  onCancel: () => void;
  form: ReactNode;
  preview: ReactNode;
}

/** The editor of a post or page: its top bar, the fields and the live preview side by side. */
export function EditorFrame({ section, backLabel, status, onStatus, busy, onSave, onCancel, form, preview }: EditorFrameProps) {
  const { t } = useTranslation('admin');
  // With noValidate the browser blocks no submit over invalid fields, so any checks are up to
  // onSave.
  return (
    <form
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own submit, which would leave the page. Pressing Enter in a text
        // input takes this path too.
        event.preventDefault();
        onSave();
      }}
    >
      <div className="mb-4 flex flex-wrap items-center justify-between gap-3">
        <Button variant="ghost" icon={ArrowLeft} onClick={onCancel}>
          {backLabel}
        </Button>
        <div className="flex items-center gap-2">
          <Select aria-label={t(`${section}.fieldStatus`)} className={`${compactInputClass} w-36`} value={status} onChange={(event) => onStatus(event.target.value)}>
            {status !== 'DRAFT' && status !== 'PUBLISHED' ? <option value={status}>{status}</option> : null}
            <option value="DRAFT">{t(`${section}.statusDraft`)}</option>
            <option value="PUBLISHED">{t(`${section}.statusPublished`)}</option>
          </Select>
          <Button type="submit" busy={busy}>
            {busy ? t('common.saving') : t('common.save')}
          </Button>
        </div>
      </div>
      <div className="grid gap-6 lg:grid-cols-2">
        <div className="space-y-4">{form}</div>
        {preview}
      </div>
    </form>
  );
}
