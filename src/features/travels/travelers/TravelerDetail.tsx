/*
 * Shows one traveler with their documents, and lets the user add, change and delete documents or
 * delete the traveler. The parent picks the traveler; a change of id resets the editor and the
 * rows during render, then an effect reads the new documents. Requests can outlive the selection,
 * so several callbacks compare the id they started with against a ref holding the current one.
 * Saving or deleting a document ends with a fresh read of the list instead of patching the rows in
 * place.
 */
import { AlertTriangle, IdCard, Pencil, Trash2, UserRound } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Badge, Button, ErrorBox, IconButton } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { getTravelerDocument, listTravelerDocuments, patchTravelerDocument } from '../../../services/travels/api';
import { travelsStore } from '../../../services/travels/store';
import type { Traveler, TravelerDocument } from '../../../services/travels/types';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { enumText, genderText } from '../enums';
import { expiryBadge } from '../expiry';
import { TravelDetailField } from '../TravelDetailField';
import { DocumentEditor } from './DocumentEditor';
import { documentBody, documentDraft, emptyTravelerDocument, type DocumentDraft } from './travelerBody';

export interface TravelerDetailProps {
  /**
   * Null means nobody is chosen, and the panel shows a prompt instead of details.
   */
  traveler: Traveler | null;
  onEdit: (traveler: Traveler) => void;
  onDeleted: () => void;
}

/**
 * Pairs what the user is typing with the record it began from, so that saving can hand both to
 * documentBody.
 */
interface OpenEditor {
  draft: DocumentDraft;
  /** The document as read when opened for change; null for a new one. */
  loaded: TravelerDocument | null;
}

export function TravelerDetail({ traveler, onEdit, onDeleted }: TravelerDetailProps) {
  const { t } = useTranslation('travels');
  const [documents, setDocuments] = useState<TravelerDocument[]>([]);
  // Starts true when a traveler is given, because the read begins in an effect after the first
  // render. Starting at false would briefly show the "no documents" text.
  const [loadingDocuments, setLoadingDocuments] = useState(traveler !== null);
  const [message, setMessage] = useState('');
  const [editor, setEditor] = useState<OpenEditor | null>(null);
  const saving = useSave();
  // Kept apart from saving, so a running delete does not mark the document form as busy. Document
  // and traveler deletes share this one, so either marks the traveler's delete button busy.
  const deleting = useSave();
  const travelerId = traveler?.id ?? null;
  // Answers for a traveler no longer chosen, or an editor action since superseded, are dropped.
  const chosen = useRef(travelerId);
  // The id that the state above belongs to. Comparing it during render lets React restart with
  // cleared state before anything is painted; doing this in an effect would show one traveler's
  // documents under another's name for a moment. Setting it first makes the condition false on the
  // next pass, which ends the loop.
  const [shownFor, setShownFor] = useState(travelerId);
  if (shownFor !== travelerId) {
    // Another traveler: the editor closes and the previous documents go at once.
    setShownFor(travelerId);
    setEditor(null);
    setDocuments([]);
    setLoadingDocuments(travelerId !== null);
  }
  const editorRead = useLoad();
  const documentsRead = useLoad();

  /** Reads the traveler's documents; an answer for another traveler, or a superseded read, is dropped. */
  const requestDocuments = useCallback(
    (id: string) =>
      documentsRead.run(
        () => listTravelerDocuments(id),
        (rows) => {
          // Checks the ref and not travelerId, since this callback keeps the values of the render
          // that made it, while the ref follows the selection.
          if (chosen.current === id) setDocuments(rows);
          setLoadingDocuments(false);
        },
        (failure) => {
          if (chosen.current === id) setMessage(failureText(failure));
          setLoadingDocuments(false);
        },
      ),
    [documentsRead],
  );

  // For reads after a save or delete, where the id has not changed and nothing else turns the
  // loading flag on. Existing rows stay visible meanwhile, as DocumentRows shows its loading text
  // just for an empty list.
  const loadDocuments = (id: string) => {
    setLoadingDocuments(true);
    return requestDocuments(id);
  };

  // Runs on mount and whenever the id changes. The ref is moved first, so answers for the earlier
  // traveler already fail their check when the new read starts. The two useLoad results are
  // dependencies and must keep their identity between renders, or this would start a read after
  // every render.
  useEffect(() => {
    chosen.current = travelerId;
    editorRead.drop();
    if (travelerId) void requestDocuments(travelerId);
    else documentsRead.drop();
  }, [travelerId, requestDocuments, editorRead, documentsRead]);

  // Has to stay below the hooks, since React needs the same hooks to run in every render. The
  // handlers below can then use traveler without a null check.
  if (!traveler) {
    return (
      <div className="flex h-full flex-col items-center justify-center gap-3 p-8 text-center text-subtle">
        <UserRound aria-hidden="true" className="h-12 w-12 text-ghost" />
        <p className="text-sm">{t('travelers.selectTravelerPrompt')}</p>
      </div>
    );
  }

  const openNew = () => {
    // A document may still be loading for the editor; its late answer would replace the blank
    // draft.
    editorRead.drop();
    setEditor({ draft: emptyTravelerDocument(), loaded: null });
  };

  // Reads the document by id before opening instead of using the list row. The full record fills
  // the draft and is also kept as loaded, the starting point handed to documentBody on save.
  const openExisting = (document: TravelerDocument) => {
    const forTraveler = traveler.id;
    setMessage('');
    return editorRead.run(
      () => getTravelerDocument(document.id),
      (full) => {
        if (chosen.current === forTraveler) setEditor({ draft: documentDraft(full), loaded: full });
      },
      (failure) => setMessage(failureText(failure)),
    );
  };

  // Adds or changes the document in the editor. Validation and request failures set the message
  // and leave the editor open with its draft; success closes it and reloads the rows.
  const saveDocument = () =>
    void saving.run(async (keyed) => {
      if (!editor) return;
      const { draft, loaded } = editor;
      // Trimmed for the test, so a number of "   " is refused before any request is sent.
      if (!draft.document_number.trim()) {
        setMessage(t('travelers.errorDocumentNumberRequired'));
        return;
      }
      setMessage('');
      // Fixed before the first await, so the later steps still refer to the traveler the save
      // began with.
      const forTraveler = traveler.id;
      const body = documentBody(draft, loaded);
      try {
        // An id in the draft means the document is already stored and gets patched; without one it
        // is added under a key, so that a repeated request can be recognised.
        if (draft.id) {
          await patchTravelerDocument(draft.id, body);
        } else {
          // The traveler id is part of the inputs because two travelers could have identical
          // document bodies, which must not count as the same request.
          const inputs = { travelerId: forTraveler, body };
          await keyed(inputs, (idempotencyKey) => travelsStore.getState().addDocument(forTraveler, body, { idempotencyKey }));
        }
        // The document is stored by now, but if another traveler was chosen meanwhile, the open
        // editor and the rows belong to that one and must be left alone.
        if (chosen.current !== forTraveler) return;
        editorRead.drop();
        setEditor(null);
        await loadDocuments(forTraveler);
      } catch (failure) {
        setMessage(failureText(failure));
      }
    });

  const removeDocument = (document: TravelerDocument) =>
    void deleting.run(async () => {
      // Asked inside the run, so declining ends it before the old message is cleared or any
      // request is sent.
      if (!window.confirm(t('travelers.documentDeleteConfirm'))) return;
      setMessage('');
      const forTraveler = traveler.id;
      try {
        await travelsStore.getState().deleteDocument(document.id);
        await loadDocuments(forTraveler);
      } catch (failure) {
        setMessage(failureText(failure));
      }
    });

  const removeTraveler = () =>
    void deleting.run(async () => {
      if (!window.confirm(t('travelers.deleteConfirm'))) return;
      setMessage('');
      try {
        await travelsStore.getState().deleteTraveler(traveler.id);
        // Reached after the delete has succeeded; a failure keeps the traveler on screen with the
        // reason in the message.
        onDeleted();
      } catch (failure) {
        setMessage(failureText(failure));
      }
    });

  return (
    <section aria-labelledby="traveler-detail-name" className="flex h-full min-h-0 flex-col">
      <div className="min-h-0 flex-1 space-y-4 overflow-auto p-4">
        <ErrorBox>{message}</ErrorBox>
        <div>
          <h2 id="traveler-detail-name" className="text-lg font-bold text-ink">
            {traveler.full_name}
          </h2>
          {traveler.full_name_arabic ? (
            <p dir="rtl" lang="ar" className="text-sm text-body">
              {traveler.full_name_arabic}
            </p>
          ) : null}
        </div>
        <dl className="grid grid-cols-2 gap-3 sm:grid-cols-3">
          <TravelDetailField label={t('travelers.fieldGender')} value={genderText(t, traveler.gender)} />
          <TravelDetailField label={t('travelers.fieldDob')} value={traveler.date_of_birth} ltr />
          <TravelDetailField label={t('travelers.fieldNationality')} value={traveler.nationality} />
          <TravelDetailField label={t('travelers.fieldMobile')} value={traveler.mobile} ltr />
          <TravelDetailField label={t('travelers.fieldEmail')} value={traveler.email} ltr />
        </dl>
        <div className="space-y-3">
          <div className="flex items-center justify-between gap-2">
            <h3 className="text-sm font-semibold text-ink">{t('travelers.documentsHeading')}</h3>
            <Button variant="secondary" size="sm" icon={IdCard} onClick={openNew}>
              {t('travelers.addDocument')}
            </Button>
          </div>
          {editor ? (
            <DocumentEditor
              draft={editor.draft}
              saving={saving.busy}
              onChange={(draft) => setEditor({ ...editor, draft })}
              onSave={saveDocument}
              onCancel={() => {
                // Also drops a read still under way, for instance after pressing edit on another
                // row; otherwise its answer would open the editor again after the cancel.
                editorRead.drop();
                setEditor(null);
              }}
            />
          ) : null}
          <DocumentRows documents={documents} loading={loadingDocuments} onEdit={(d) => void openExisting(d)} onDelete={removeDocument} />
        </div>
      </div>
      <div className="flex gap-2 border-t border-line p-3">
        <Button variant="secondary" size="sm" icon={Pencil} onClick={() => onEdit(traveler)}>
          {t('common.edit')}
        </Button>
        <Button variant="danger" size="sm" icon={Trash2} busy={deleting.busy} onClick={removeTraveler}>
          {t('common.delete')}
        </Button>
      </div>
    </section>
  );
}

/**
 * Lists the documents with their type, country and expiry, and passes the pressed row's document
 * back to the parent, which does the reading and deleting.
 */
function DocumentRows({
  documents,
  loading,
  onEdit,
  onDelete,
}: {
  documents: TravelerDocument[];
  loading: boolean;
  onEdit: (document: TravelerDocument) => void;
  onDelete: (document: TravelerDocument) => void;
}) {
  const { t } = useTranslation('travels');
  // Order matters: an empty list that is still loading must not be reported as having no
  // documents. A reload with rows present falls through both tests and keeps showing them.
  if (loading && documents.length === 0) return <p className="text-sm text-subtle">{t('common.loading')}</p>;
  if (documents.length === 0) return <p className="text-sm text-subtle">{t('travelers.noDocuments')}</p>;
  return (
    <ul className="divide-y divide-line-soft rounded-lg border border-line">
      {documents.map((document) => {
        const typeText = enumText(t, 'documentType', document.document_type);
        // Documents without an expiry date get no badge, and their expiry text is left out below
        // as well.
        const badge = document.expiry_date ? expiryBadge(document.expiry_date) : null;
        return (
          <li key={document.id} className="flex items-center gap-3 px-3 py-2">
            <div className="min-w-0 flex-1">
              <p className="flex flex-wrap items-center gap-2 text-sm font-medium text-ink">
                <span>{typeText}</span>
                {document.is_primary ? <Badge tone="blue">{t('travelers.primaryDocument')}</Badge> : null}
              </p>
              <p className="text-xs text-muted">
                {document.issuing_country || '—'}
                {document.expiry_date ? (
                  <>
                    {' · '}
                    {t('travelers.expiresLabel')} <span dir="ltr">{document.expiry_date}</span>
                  </>
                ) : null}
              </p>
            </div>
            {badge ? (
              <Badge tone={badge.tone}>
                {badge.tone === 'red' ? <AlertTriangle aria-hidden="true" className="me-1 h-3 w-3" /> : null}
                {t(badge.key, { count: badge.count })}
              </Badge>
            ) : null}
            <IconButton icon={Pencil} label={t('travelers.editDocumentAria', { type: typeText })} onClick={() => onEdit(document)} />
            <IconButton icon={Trash2} label={t('travelers.deleteDocumentAria', { type: typeText })} onClick={() => onDelete(document)} />
          </li>
        );
      })}
    </ul>
  );
}
