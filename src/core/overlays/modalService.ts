import type { ReactNode } from 'react';

export interface BottomModalOptions {
  /** Builds the sheet's content; called at every drawing. */
  children?: () => ReactNode;
  /** Grow to the whole available height instead of fitting the content. */
  fullHeight?: boolean;
  /** Square top corners. */
  sharpenEdges?: boolean;
  /** No close cross. */
  withoutCross?: boolean;
  /** Called by every close: cross, backdrop, `modalService.close()`. */
  onClose?: () => void;
}

/** What the mounted sheet offers the service. */
export interface BottomModalHandle {
  readonly isVisible: boolean;
  open(options: BottomModalOptions): void;
  close(): void;
}

// Calls made while no sheet is mounted are dropped, never queued.
class ModalService {
  modalRef: BottomModalHandle | null = null;

  setModalRef = (ref: BottomModalHandle | null) => {
    this.modalRef = ref;
  };

  open = (options: BottomModalOptions) => {
    this.modalRef?.open(options);
  };

  close = () => {
    this.modalRef?.close();
  };

  get isOpen(): boolean {
    return this.modalRef?.isVisible ?? false;
  }
}

export const modalService = new ModalService();
export type { ModalService };
