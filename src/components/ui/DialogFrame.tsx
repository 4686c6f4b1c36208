import * as Dialog from '@radix-ui/react-dialog';
import { X } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { iconButtonClass } from './styles';

/** What a modal dialog and a side sheet share. */
export interface DialogFrameProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** The name of the close button in the corner. */
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
  /** The action row at the bottom (Cancel, Save…). */
  footer?: ReactNode;
  /** A press outside closes it too; otherwise only its buttons and Escape do. */
  closeOnOutsidePress?: boolean;
  /** Escape closes it (default); false for a dialog that closes only through its own buttons. */
  closeOnEscape?: boolean;
  /** With false, Escape, an outside press and the corner button do nothing: for a save that must finish. */
  dismissible?: boolean;
}

/**
 * The Radix dialog under the kit's Modal and Drawer. The host mounts it to open it
 * and unmounts it to close it.
 */
export function DialogFrame({
  title,
  subtitle,
  closeLabel,
  onClose,
  children,
  footer,
  closeOnOutsidePress = false,
  closeOnEscape = true,
  dismissible = true,
  contentClassName,
  bodyClassName,
}: DialogFrameProps & { contentClassName: string; bodyClassName: string }) {
  // Opened by the host rather than by a trigger of its own, the dialog would leave
  // the focus on the page when it closes: give it back to the control that opened it.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  const outsideCloses = dismissible && closeOnOutsidePress;
  return (
    <Dialog.Root open onOpenChange={(open) => (open || !dismissible ? undefined : onClose())}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-40 bg-black/40" />
        <Dialog.Content
          // Radix leaves this out; the page's shortcuts look for it to know a dialog holds the keys.
          aria-modal="true"
          {...(subtitle ? {} : { 'aria-describedby': undefined })}
          onCloseAutoFocus={(event) => {
            if (!opener?.isConnected) return;
            event.preventDefault();
            opener.focus();
          }}
          onEscapeKeyDown={(event) => (dismissible && closeOnEscape ? undefined : event.preventDefault())}
          onPointerDownOutside={(event) => (outsideCloses ? undefined : event.preventDefault())}
          onInteractOutside={(event) => (outsideCloses ? undefined : event.preventDefault())}
          className={`z-50 flex flex-col bg-white shadow-xl ${contentClassName}`}
        >
          <div className="flex items-start justify-between gap-4 px-5 pt-5 pb-4">
            <div className="min-w-0">
              <Dialog.Title className="text-lg font-semibold text-gray-900">{title}</Dialog.Title>
              {subtitle ? <Dialog.Description className="mt-0.5 truncate text-sm text-gray-500">{subtitle}</Dialog.Description> : null}
            </div>
            <Dialog.Close className={iconButtonClass} aria-label={closeLabel} disabled={!dismissible}>
              <X aria-hidden="true" className="h-5 w-5" />
            </Dialog.Close>
          </div>
          <div className={`min-h-0 flex-1 overflow-y-auto px-5 ${footer ? 'pb-4' : 'pb-5'} ${bodyClassName}`}>{children}</div>
          {footer ? <div className="flex flex-wrap items-center justify-end gap-2 border-t border-gray-100 px-5 py-3">{footer}</div> : null}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
