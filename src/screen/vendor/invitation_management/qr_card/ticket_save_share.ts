import { platform, type ShareOutcome } from '../../../../platform';
import { ApiService } from '../../../../requests/api_service';
import { textOf } from '../../../../requests/answers';
import { AppToast, ToastType } from '../../../../utils/app_toast';
import { FileStorageHelper } from '../../../../utils/file_storage_helper';
import { LoadingDialog } from '../../../../widgets/loading_dialog';
import { IMAGE_DOWNLOADED_INSTEAD_TEXT } from '../../../common/shared_texts';
import { captureTicketCard } from './ticket_capture';
import {
  CAPTURE_FAILED_TEXT,
  RECORD_FAILED_TEXT,
  SAVED_AND_RECORDED_TEXT,
  SAVED_NOT_RECORDED_PREFIX,
  SAVE_FAILED_TEXT,
  SAVING_TEXT,
  SHARE_FAILED_PREFIX,
  SHARING_TEXT,
  saveFileName,
  savedText,
  shareFileName,
  shareMessage,
  type QrCardValues,
} from './ticket_qr_rules';

export interface HandOutEvent {
  eventId: string;
  eventName: string;
  /** Told each time the server accepts a hand-out record. */
  onShared: () => void;
}

export interface HandOutCard {
  v: QrCardValues;
  cardRef: { current: HTMLElement | null };
  /** False once the screen that opened the dialog is gone: nothing more is shown then. */
  mounted: () => boolean;
  closeDialog: () => void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Saving the card to the gallery or sharing it, each optionally recorded as a hand-out to `recipientName`. */
export function ticketHandOut(
  { eventId, eventName, onShared }: HandOutEvent,
  { v, cardRef, mounted, closeDialog }: HandOutCard,
) {
  /** null when the server accepted the record, else the text that says why it did not. */
  const record = async (recipient: string): Promise<string | null> => {
    // Without both ids nothing can be recorded, and the user must not be told it was.
    if (v.ticketId === '' || eventId === '') return RECORD_FAILED_TEXT;
    try {
      const answer = await ApiService.recordTicketDistribution(eventId, recipient, recipient, v.ticketId);
      if (answer.success === true) {
        onShared();
        return null;
      }
      return textOf(answer.message, RECORD_FAILED_TEXT);
    } catch {
      return RECORD_FAILED_TEXT;
    }
  };

  /** The card's image under a loading dialog that stays up on success; null (and said) when none came. */
  const captureUnder = async (loadingText: string): Promise<Uint8Array | null> => {
    LoadingDialog.show(loadingText);
    const bytes = await captureTicketCard(cardRef.current);
    if (!bytes) {
      LoadingDialog.hide();
      if (mounted()) AppToast.showError(CAPTURE_FAILED_TEXT);
    }
    return bytes;
  };

  const executeSave = async (recipientName: string, shouldRecord: boolean) => {
    const bytes = await captureUnder(SAVING_TEXT);
    if (!bytes) return;
    try {
      await FileStorageHelper.saveImageBytes(bytes, eventName, saveFileName(recipientName, Date.now()));
    } catch (error) {
      console.log('Save error: ' + String(error));
      LoadingDialog.hide();
      if (mounted()) AppToast.showError(SAVE_FAILED_TEXT);
      return;
    }
    const failure = shouldRecord ? await record(recipientName) : undefined;
    LoadingDialog.hide();
    if (!mounted()) return;
    if (failure === undefined) AppToast.showSuccess(savedText(eventName));
    else if (failure === null) AppToast.showSuccess(SAVED_AND_RECORDED_TEXT);
    else AppToast.show(SAVED_NOT_RECORDED_PREFIX + failure, ToastType.error);
    closeDialog();
  };

  const executeShare = async (recipientName: string, shouldRecord: boolean) => {
    const bytes = await captureUnder(SHARING_TEXT);
    if (!bytes) return;
    let outcome: ShareOutcome;
    try {
      const path = `${await platform.files.documentsDirectory()}/${shareFileName(v.ticketNumber)}`;
      await platform.files.writeBytes(path, bytes);
      if (shouldRecord) {
        const failure = await record(recipientName);
        if (failure !== null && mounted()) AppToast.showError(failure);
      }
      LoadingDialog.hide();
      outcome = await platform.share.shareFile(
        { path, mimeType: 'image/png' },
        shareMessage(eventName, v.registrationNumber, recipientName),
      );
    } catch (error) {
      LoadingDialog.hide();
      if (mounted()) AppToast.showError(SHARE_FAILED_PREFIX + errorText(error));
      return;
    }
    if (!mounted()) return;
    if (outcome === 'downloaded') AppToast.show(IMAGE_DOWNLOADED_INSTEAD_TEXT, ToastType.info);
    closeDialog();
  };

  return { executeSave, executeShare };
}
