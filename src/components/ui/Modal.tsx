import { DialogFrame, type DialogFrameProps } from './DialogFrame';

export interface ModalProps extends DialogFrameProps {
  /** Room for a table or a two-column form. */
  wide?: boolean;
}

/** A dialog in the middle of the window, drawn while the host keeps it mounted. */
export function Modal({ wide = false, ...frame }: ModalProps) {
  return (
    <DialogFrame
      {...frame}
      contentClassName={`fixed inset-0 m-auto h-fit max-h-[90vh] w-[calc(100vw-2rem)] rounded-xl ${wide ? 'max-w-5xl' : 'max-w-lg'}`}
      bodyClassName=""
    />
  );
}
