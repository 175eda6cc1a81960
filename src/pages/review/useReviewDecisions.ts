import { useCallback, useRef, useState } from 'react';
import { CommonUtils } from '../../utils/CommonUtils';
import { asRecord, toNumber } from '../../utils/envelope';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { useSingleFlight } from '../../utils/useSingleFlight';
import type { ReviewAction } from './ReviewWorkflow';

export interface UseReviewDecisionsOptions {
  /** Sends the deletion; answers the body as it came. */
  requestDelete(): Promise<unknown>;
  deleteFailureText: string;
  deleteSuccessText: string;
  /** Sends the status change to the action's target. */
  requestStatus(targetStatus: number): Promise<unknown>;
  /** Raises the record list's reset flag. */
  raiseListReset(): Promise<void>;
  /** After a deletion: leave the screen. */
  onDeleted(): void;
  /** After a status change: load the record again. */
  reload(): Promise<void>;
}

export interface ReviewDecisions {
  deleteDialog: {
    visible: boolean;
    open(): void;
    /** "Batal", the backdrop and the system back request. */
    close(): void;
    busy: boolean;
    confirm(): void;
  };
  statusDialog: {
    visible: boolean;
    action: ReviewAction | null;
    /** An action button: remember the action and ask. */
    choose(action: ReviewAction): void;
    /** "Batal" and the backdrop: close and forget the action. */
    cancel(): void;
    /** The system back request: close, keeping the action until the next one. */
    requestClose(): void;
    busy: boolean;
    confirm(): void;
  };
}

// Screens that take bodies unnormalised count a missing, empty or zero code as 500.
const codeOf = (body: unknown) => toNumber(asRecord(body).code, 500);
const messageOf = (body: unknown) => {
  const message = asRecord(body).message;
  return typeof message === 'string' ? message : '';
};

/**
 * The deletion and the status change of a review result screen, each behind its confirmation
 * dialog: on success a toast, the list's reset flag, then leaving or reloading; on failure a
 * danger toast with the dialog left open. Neither applies the sign-out rule.
 */
export function useReviewDecisions(options: UseReviewDecisionsOptions): ReviewDecisions {
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [statusVisible, setStatusVisible] = useState(false);
  const [action, setAction] = useState<ReviewAction | null>(null);
  const [changing, setChanging] = useState(false);

  const confirmDelete = useSingleFlight(async () => {
    const { requestDelete, deleteFailureText, deleteSuccessText, raiseListReset, onDeleted } =
      optionsRef.current;
    setDeleting(true);
    try {
      const answer = await requestDelete();
      if (codeOf(answer) !== 200) {
        throw new Error(messageOf(answer) || deleteFailureText);
      }
      showToast('success', deleteSuccessText);
      await raiseListReset();
      setDeleteVisible(false);
      onDeleted();
    } catch (error) {
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
    } finally {
      setDeleting(false);
    }
  });

  const confirmStatus = useSingleFlight(async () => {
    if (!action) {
      return;
    }
    const { requestStatus, raiseListReset, reload } = optionsRef.current;
    setChanging(true);
    try {
      const answer = await requestStatus(action.targetStatus);
      const code = codeOf(answer);
      if (code !== 200 && code !== 201) {
        throw new Error(messageOf(answer) || 'Gagal memperbarui status');
      }
      showToast('success', 'Status berhasil diperbarui');
      await raiseListReset();
      setStatusVisible(false);
      setAction(null);
      await reload();
    } catch (error) {
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
    } finally {
      setChanging(false);
    }
  });

  const closeDelete = useCallback(() => setDeleteVisible(false), []);

  return {
    deleteDialog: {
      visible: deleteVisible,
      open: () => setDeleteVisible(true),
      close: closeDelete,
      busy: deleting,
      confirm: confirmDelete,
    },
    statusDialog: {
      visible: statusVisible,
      action,
      choose: chosen => {
        setAction(chosen);
        setStatusVisible(true);
      },
      cancel: () => {
        setStatusVisible(false);
        setAction(null);
      },
      requestClose: () => setStatusVisible(false),
      busy: changing,
      confirm: confirmStatus,
    },
  };
}
