import * as Dialog from '@radix-ui/react-dialog';
import { X } from 'lucide-react';
import { useState, type ReactNode } from 'react';

export interface ModalProps {
  title: ReactNode;
  subtitle?: ReactNode;
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
  /** A press outside closes the dialog too; otherwise only its buttons (and Escape) do. */
  closeOnOutsidePress?: boolean;
  wide?: boolean;
}

/** A dialog over the page, drawn while the host keeps it. */
export function Modal({ title, subtitle, closeLabel, onClose, children, closeOnOutsidePress = false, wide = false }: ModalProps) {
  // Opened by the host rather than by a trigger of its own, the dialog would leave
  // the focus on the page when it closes: give it back to the control that opened it.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  return (
    <Dialog.Root open onOpenChange={(open) => (open ? undefined : onClose())}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-40 bg-black/40" />
        <Dialog.Content
          aria-describedby={undefined}
          onCloseAutoFocus={(event) => {
            if (!opener?.isConnected) return;
            event.preventDefault();
            opener.focus();
          }}
          onPointerDownOutside={(event) => (closeOnOutsidePress ? undefined : event.preventDefault())}
          onInteractOutside={(event) => (closeOnOutsidePress ? undefined : event.preventDefault())}
          className={`fixed inset-0 z-50 m-auto h-fit max-h-[90vh] w-[calc(100vw-2rem)] overflow-y-auto rounded-xl bg-white p-5 shadow-xl ${
            wide ? 'max-w-5xl' : 'max-w-lg'
          }`}
        >
          <div className="mb-4 flex items-start justify-between gap-4">
            <div className="min-w-0">
              <Dialog.Title className="text-lg font-semibold text-gray-900">{title}</Dialog.Title>
              {subtitle ? <p className="mt-0.5 truncate text-sm text-gray-500">{subtitle}</p> : null}
            </div>
            <Dialog.Close className="rounded p-1 text-gray-500 hover:bg-gray-100 hover:text-gray-900" aria-label={closeLabel}>
              <X aria-hidden="true" className="h-5 w-5" />
            </Dialog.Close>
          </div>
          {children}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
