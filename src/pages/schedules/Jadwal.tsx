/*
 * Draws the schedule list in a default and a monitoring mode, picked by a route parameter, and
 * carries out the two writes that start from a card: deleting a draft and moving a schedule to
 * another status. Rows and filter come from useJadwalList, the stored user's role decides which
 * buttons a card gets, and PagedRecordList draws the result. A status move starts when a card
 * button puts its row and action in held, which opens the confirm dialog; confirming sends the row
 * back with the new status and reloads the list after success. While updating is set, the status
 * buttons are disabled and the dialog cannot be cancelled.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { RootScreenProps } from '../../app/routes';
import { Button, CardDeleteButton, ConfirmDialog } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { PagedRecordList, type CardDeletion } from '../../components/PagedRecordList';
import { CommonUtils } from '../../utils/CommonUtils';
import { reportFailure } from '../../utils/reportFailure';
import { showToast } from '../../utils/toast';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { requireStoredToken } from '../accounts/requireStoredToken';
import { getStoredUser, getUserRole, type UserRole } from '../accounts/UserRole';
import { JadwalCard } from './JadwalCard';
import { jadwalPemupukanCache } from './JadwalPemupukanCache';
import { JadwalPemupukanApi } from './JadwalPemupukanApi';
import { JadwalFilterButton, JadwalFilterDialog } from './JadwalFilterDialog';
import {
  formatJadwalStatusForApi,
  isJadwalOwnerEditLockedStatus,
  isJadwalStatusActionAllowed,
  JADWAL_MONITORING_STATUSES,
  JADWAL_STATUS,
  JADWAL_STATUS_ACTIONS,
  type JadwalItem,
  type JadwalStatusActionKey,
  type JadwalStatusLabel,
} from './JadwalStatus';
import { describeFailure, logJadwalApi, useJadwalList } from './useJadwalList';

/**
 * Kept at module level so that the list hook gets the same array on each render, not a new one.
 */
const DEFAULT_STATUSES: readonly JadwalStatusLabel[] = [JADWAL_STATUS.DRAFT];

/** The dialog's wording of each action's target. */
const ACTION_WORDING: Record<JadwalStatusActionKey, string> = {
  petugas_verify: 'Prosess Pemeriksaan Pengawas',
  petugas_send_owner_confirmation: 'Menunggu Konfirmasi Selesai Dari Pemilik',
  owner_complete: 'Selesai Pemupukan',
  owner_request_pengawas_review: 'Prosess Pemeriksaan Pengawas',
};

/**
 * In force until the stored user has been read. With all flags false no status button is drawn,
 * but mayOpenJadwalForm still answers true, since it looks only for the roles that are shut out.
 */
const NO_ROLE: UserRole = {
  isPemilik: false,
  isPetugas: false,
  isPenyuluh: false,
  isPengawas: false,
};

/** Officers, supervisors and extension workers neither open the form nor delete. */
export const mayOpenJadwalForm = (role: UserRole) =>
  !role.isPetugas && !role.isPengawas && !role.isPenyuluh;

/** The list's own copy of a schedule, sent back whole with a new status. */
export function statusUpdateOf(row: JadwalItem, key: JadwalStatusActionKey) {
  // Apart from the id, which becomes a string, and the two status fields, the values go out as the
  // row holds them. The new status comes from the action table and the old one from the row, both
  // through the same formatter, so the server can compare like with like.
  return {
    id_jadwal_pemupukan: String(row.id_jadwal),
    nama_jadwal_pemupukan: row.title,
    jenis_pupuk: row.jenis_pupuk,
    dosis_pupuk: row.dosis,
    tgl_start_jadwal_pemupukan: row.periode_mulai,
    tgl_end_jadwal_pemupukan: row.periode_selesai,
    id_lahan_kebun: row.id_lahan_kebun,
    jumlah_pohon: row.jumlah_pohon,
    status_jadwal_pemupukan: formatJadwalStatusForApi(JADWAL_STATUS_ACTIONS[key].to),
    // The server refuses the move when another user changed the status since the card was drawn.
    status_jadwal_pemupukan_asal: formatJadwalStatusForApi(row.status_jadwal),
  };
}

/**
 * Handed to PagedRecordList as the delete request. The answer goes back as it came, with no look
 * at its code here, and a failure is logged and thrown again so that the caller still sees it.
 */
const deleteJadwal = async (row: JadwalItem) => {
  logJadwalApi('Delete', 'Request', { id_jadwal_pemupukan: String(row.id_jadwal) });
  try {
    // Read inside the try, so a failure to get the token is logged in the same way as a failed
    // request.
    const token = await requireStoredToken();
    const answer = await JadwalPemupukanApi.Delete({
      token,
      id_jadwal_pemupukan: String(row.id_jadwal),
    });
    logJadwalApi('Delete', 'Response', answer);
    return answer;
  } catch (error) {
    logJadwalApi('Delete', 'Error', { id: row.id_jadwal, ...describeFailure(error) });
    throw error;
  }
};

export function Jadwal({ navigation, route }: RootScreenProps<'Jadwal'>) {
  // Any value other than 'monitoring', or no parameters at all, means the default mode.
  const screenMode = route.params?.screenMode === 'monitoring' ? 'monitoring' : 'default';
  const isMonitoring = screenMode === 'monitoring';
  const headerTitle = route.params?.headerTitle || 'Jadwal Pemupukan';

  const [role, setRole] = useState<UserRole>(NO_ROLE);
  // Starts from the mode alone because the role is not known at the first render; onFocus narrows
  // it later. In monitoring mode it stays false.
  const [mayAdd, setMayAdd] = useState(!isMonitoring);
  // The row and action waiting for confirmation; null means that the dialog is closed. The row is
  // the one that was tapped and does not follow a later reload of the list.
  const [held, setHeld] = useState<{ row: JadwalItem; key: JadwalStatusActionKey } | null>(null);
  const [updating, setUpdating] = useState(false);

  // Reads the stored user again on each run, so a changed account changes the buttons. The memo
  // keeps its identity stable until the mode changes.
  const onFocus = useCallback(async () => {
    const next = getUserRole(await getStoredUser(), { pengawasByNameOnly: true });
    setRole(next);
    // Uses next because the role set just above is not visible in state until the next render.
    setMayAdd(!isMonitoring && mayOpenJadwalForm(next));
  }, [isMonitoring]);

  const { list, filter } = useJadwalList({
    navigation,
    modeStatuses: isMonitoring ? JADWAL_MONITORING_STATUSES : DEFAULT_STATUSES,
    loadFailureText: 'Gagal mengambil data jadwal pemupukan',
    cache: jadwalPemupukanCache,
    backTab: 'Home',
    onFocus,
  });

  // Ignores the mode, unlike mayAdd: an owner in monitoring can open the form from a card but gets
  // no add button.
  const mayOpenForm = mayOpenJadwalForm(role);

  // Passes screenMode on, so the form knows which mode it was opened from.
  const openForm = (row: JadwalItem) =>
    navigation.push('JadwalForm', { mode: 'edit', id_jadwal: row.id_jadwal, screenMode });

  // Picks the fields by hand; they are the same seven that the form's own "List Bukti" button
  // sends, so a change of this shape concerns both callers.
  const openPhotoList = (row: JadwalItem) =>
    navigation.navigate('JadwalListFoto', {
      jadwal: {
        id_jadwal: row.id_jadwal,
        id_user_pemilik: row.id_user_pemilik,
        title: row.title,
        id_lahan_kebun: row.id_lahan_kebun,
        nama_lahan: row.nama_lahan,
        jumlah_pohon: row.jumlah_pohon,
        status_jadwal: row.status_jadwal,
      },
    });

  // Only the role is checked here, and a tap without the needed role ends silently. Whether the
  // status allows the move is checked by the button's disabled state and again in confirmStatus.
  const askStatus = (row: JadwalItem, key: JadwalStatusActionKey) => {
    if (!role[JADWAL_STATUS_ACTIONS[key].role]) {
      return;
    }
    setHeld({ row, key });
  };

  // A cancel is ignored while the request runs, because held also tells statusButton which button
  // shows the progress text.
  const closeStatusDialog = () => {
    if (!updating) {
      setHeld(null);
    }
  };

  const confirmStatus = useSingleFlight(async () => {
    if (!held) {
      return;
    }
    const { row, key } = held;
    // The card as it was drawn when its button was tapped decides, not a fresh read.
    if (!isJadwalStatusActionAllowed(key, row.status_jadwal)) {
      // held is kept, so the dialog stays open behind this warning; updating is not set yet, so it
      // can still be cancelled.
      showToast('warning', JADWAL_STATUS_ACTIONS[key].refusal);
      return;
    }
    setUpdating(true);
    // Built before the try so that the catch block can log the status that was asked for.
    const { id_jadwal_pemupukan, ...body } = statusUpdateOf(row, key);
    try {
      logJadwalApi('Update', 'Request', { id_jadwal_pemupukan, ...body });
      const token = await requireStoredToken();
      const answer = await JadwalPemupukanApi.Update({ token, id_jadwal_pemupukan, ...body });
      logJadwalApi('Update', 'Response', answer);
      // An answer with another code is thrown, so a refusal by the server takes the same path as a
      // failed connection: logged, dialog closed, failure reported.
      if (answer.code !== CommonUtils[200]) {
        throw new Error(answer.message || 'Gagal memperbarui status jadwal');
      }
      showToast('success', answer.message || 'Status jadwal berhasil diperbarui');
      setHeld(null);
      // Not awaited, so updating is cleared without waiting for the reload.
      list.load();
    } catch (error) {
      logJadwalApi('Update', 'Error', {
        id: row.id_jadwal,
        status_jadwal_pemupukan: body.status_jadwal_pemupukan,
        ...describeFailure(error),
      });
      // The dialog closes before the failure is reported, while the status buttons stay disabled
      // until the report has finished.
      setHeld(null);
      await reportFailure(error, navigation);
    } finally {
      setUpdating(false);
    }
  });

  const statusButton = (row: JadwalItem, key: JadwalStatusActionKey, color?: string) => {
    const action = JADWAL_STATUS_ACTIONS[key];
    // Needs both the id and the action, since an owner's card can carry two status buttons. If
    // owner_complete runs for schedule 7, only that button reads "Memproses..."; the others on
    // cards 7 and 9 keep their labels but are disabled.
    const running = updating && held?.row.id_jadwal === row.id_jadwal && held.key === key;
    return (
      <Button
        key={key}
        testID={`jadwal-${key}-${row.id_jadwal}`}
        text={running ? 'Memproses...' : action.label}
        color={color}
        disabled={updating || !isJadwalStatusActionAllowed(key, row.status_jadwal)}
        onPress={() => askStatus(row, key)}
      />
    );
  };

  const renderCard = (row: JadwalItem, deletion: CardDeletion) => {
    const isDraft = row.status_jadwal === JADWAL_STATUS.DRAFT;
    const waitsForOwner = row.status_jadwal === JADWAL_STATUS.MENUNGGU_KONFIRMASI_PEMILIK;
    // Rendered as an array, so each entry needs its own React key: "photos" or the action key.
    const footer: React.ReactNode[] = [];
    if (!isDraft) {
      footer.push(
        <Button
          key="photos"
          testID={`jadwal-list-bukti-${row.id_jadwal}`}
          text="List Bukti"
          icon="copy-outline"
          color={COLORS.pksSoft}
          textColor={COLORS.pks}
          onPress={() => openPhotoList(row)}
        />,
      );
    }
    // The role checks are independent, so a user with two role flags would get the buttons of
    // both. The first owner button is drawn at each status and merely disabled where the move is
    // not allowed, while the second appears only when the schedule waits for the owner.
    if (isMonitoring && role.isPemilik) {
      footer.push(statusButton(row, 'owner_complete'));
      if (waitsForOwner) {
        footer.push(statusButton(row, 'owner_request_pengawas_review', COLORS.warning));
      }
    }
    if (isMonitoring && role.isPetugas) {
      footer.push(statusButton(row, 'petugas_verify'));
    }
    if (isMonitoring && role.isPengawas) {
      footer.push(statusButton(row, 'petugas_send_owner_confirmation'));
    }
    // Changes only the hint. The tap still opens the form.
    const viewOnly = role.isPemilik && isJadwalOwnerEditLockedStatus(row.status_jadwal);
    return (
      <JadwalCard
        testID={`jadwal-card-${row.id_jadwal}`}
        row={row}
        onPress={mayOpenForm ? () => openForm(row) : undefined}
        hint={
          mayOpenForm
            ? viewOnly
              ? 'Ketuk untuk melihat detail jadwal pemupukan'
              : 'Ketuk untuk mengubah data jadwal pemupukan'
            : undefined
        }
        afterBody={
          isDraft && mayOpenForm ? (
            <CardDeleteButton
              testID={`jadwal-delete-${row.id_jadwal}`}
              deletion={deletion}
              text="Hapus data jadwal"
              busyText="Menghapus data jadwal..."
            />
          ) : null
        }
        footer={footer.length > 0 ? footer : null}
      />
    );
  };

  return (
    <>
      <PagedRecordList
        list={list}
        title={headerTitle}
        searchPlaceholder="Cari sesi / lahan / pupuk / status"
        keyOf={row => String(row.id_jadwal)}
        renderCard={renderCard}
        empty={{
          icon: 'calendar-outline',
          title: 'Jadwal Pemupukan tidak ditemukan',
          description: 'Coba kata kunci lain atau atur ulang filter.',
        }}
        searchAccessory={
          <JadwalFilterButton count={filter.activeCount} onPress={filter.openDialog} />
        }
        addButton={
          mayAdd
            ? {
                text: 'Tambah Jadwal Pemupukan',
                icon: 'add-circle-outline',
                onPress: () => navigation.push('JadwalForm', { mode: 'create', screenMode }),
              }
            : undefined
        }
        deletion={{
          question: 'Apakah Anda yakin ingin menghapus jadwal',
          nameOf: row => row.title,
          request: deleteJadwal,
          failureText: 'Gagal menghapus data jadwal',
          successText: 'Data jadwal berhasil dihapus',
        }}
      />
      <JadwalFilterDialog
        filter={filter}
        title="Filter Jadwal Pemupukan"
        subtitle="Pilih status dan periode yang ingin ditampilkan."
      />
      <ConfirmDialog
        visible={held !== null}
        title="Konfirmasi Status"
        confirmText="Konfirmasi"
        confirmTestID="jadwal-confirm-status"
        busy={updating}
        onCancel={closeStatusDialog}
        onConfirm={confirmStatus}
      >
        {'Apakah Anda yakin ingin mengubah status jadwal ini menjadi '}
        <Text style={styles.dialogTarget}>{held ? ACTION_WORDING[held.key] : ''}</Text>?
      </ConfirmDialog>
    </>
  );
}

const styles = StyleSheet.create({
  dialogTarget: { fontFamily: FONTS.semiBold, color: COLORS.primaryDark2 },
});
