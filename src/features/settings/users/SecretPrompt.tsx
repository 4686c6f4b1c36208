import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, ErrorBox, Modal, TextField } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';

export interface SecretPromptProps {
  title: string;
  prompt: string;
  /** "pin" asks for digits on a numeric keypad; "password" for a new password. */
  kind: 'pin' | 'password';
  /** The local check: a text key of the refusal, or null when the value may go. */
  problem: (value: string) => string | null;
  onSubmit: (value: string) => Promise<void>;
  onClose: () => void;
}

/**
 * A masked one-field prompt. The value lives only in this dialog's state and goes
 * when it closes; it never reaches a store, the log or an error text.
 */
export function SecretPrompt({ title, prompt, kind, problem, onSubmit, onClose }: SecretPromptProps) {
  const { t } = useTranslation('settings');
  const [value, setValue] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);

  const submit = async () => {
    if (sending) return;
    const refusal = problem(value);
    if (refusal) {
      setError(t(refusal));
      return;
    }
    setSending(true);
    setError('');
    try {
      await onSubmit(value);
    } catch (failure) {
      setError(failureText(failure));
      setSending(false);
    }
  };

  return (
    <Modal
      title={title}
      closeLabel={t('users.closeAria')}
      onClose={onClose}
      dismissible={!sending}
      footer={
        <>
          <Button variant="secondary" disabled={sending} onClick={onClose}>
            {t('common.cancel')}
          </Button>
          <Button type="submit" form="secret-prompt" busy={sending}>
            {t('common.save')}
          </Button>
        </>
      }
    >
      <form
        id="secret-prompt"
        className="space-y-3"
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        <ErrorBox>{error}</ErrorBox>
        <TextField
          label={prompt}
          type="password"
          dir="ltr"
          // eslint-disable-next-line jsx-a11y/no-autofocus -- the prompt exists for this one field
          autoFocus
          autoComplete="new-password"
          inputMode={kind === 'pin' ? 'numeric' : undefined}
          value={value}
          onChange={(event) => setValue(event.target.value)}
        />
      </form>
    </Modal>
  );
}
