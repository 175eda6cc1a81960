/*
 * Holds one delivery note with its session and gives the detail screen the state and actions it
 * works with. `load` reads the session, fetches the note and, while the note is being tracked by a
 * user who may edit, asks the recorder about it. The writes run through `withLoading`, which
 * allows one at a time, holds the loading flag and passes on the token of the last load. A refused
 * answer is thrown, so that one `catch` shows every failure of a write. Accepted writes end with a
 * reload, except deleting the note, which goes back.
 */
import { useCallback, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { LoadingReducer } from '../../app/loadingSlice';
import type { RootScreenProps } from '../../app/routes';
import { useScreenFocus } from '../../components';
import { asText } from '../../utils/envelope';
import { showToast } from '../../utils/toast';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { TrackingLib } from '../../libs';
import { showAlert } from '../../platform/alert';
import { prefetchRouteMap } from '../../platform/map/mapLibrary';
import { SpbAntarTbsApi } from './SpbAntarTbsApi';
import { SpbAntarTbsItemApi } from './SpbAntarTbsItemApi';
import {
  detailItems,
  notesSheetOf,
  notesUpdateArgs,
  routeMapParams,
  type NotesSheet,
} from './spbDetailRules';
import { SPB_STATUS, type SpbAntarTbsItemRecord, type SpbAntarTbsRecord } from './spbRecords.model';
import { getSession, isWriteOk, showError, showSuccess, type SpbUserSession } from './spbSession';
import { isRecordedHere, stopFinishedRecordings } from './spbRecording';
import { DELETE_ITEM_QUESTION, NO_ITEM_WARNING } from './spbTexts';

type DetailNavigation = RootScreenProps<'SpbAntarTbsDetail'>['navigation'];

/** Asks with the system alert; runs `onConfirm` on "Konfirmasi". */
function confirm(title: string, message: string, destructive: boolean, onConfirm: () => void) {
  showAlert(title, message, [
    { text: 'Batal', style: 'cancel' },
    { text: 'Konfirmasi', style: destructive ? 'destructive' : 'default', onPress: onConfirm },
  ]);
}

/**
 * The detail's loading, its status actions and the notes sheet. Loads each time the screen
 * gains focus; the note shown is whichever answer arrives last.
 */
export function useSpbAntarTbsDetail(id: string, navigation: DetailNavigation) {
  const dispatch = useDispatch();
  const [session, setSession] = useState<SpbUserSession | null>(null);
  const [spb, setSpb] = useState<SpbAntarTbsRecord | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [sheet, setSheet] = useState<NotesSheet | null>(null);
  // Whether this phone records the note's route: null until the recorder has answered.
  const [routeRecordedHere, setRouteRecordedHere] = useState<boolean | null>(null);
  // Number of the latest question to the recorder; a ref, because counting must not cause a
  // render.
  const recordingAsked = useRef(0);
  // The same session as the state, readable by an action that started in an earlier render.
  const sessionRef = useRef<SpbUserSession | null>(null);
  const navigationRef = useRef(navigation);
  // Renewed on each render, so `load` can depend on `id` alone and still reach the current
  // navigation object.
  navigationRef.current = navigation;

  const load = useCallback(async () => {
    setRefreshing(true);
    try {
      const current = await getSession();
      // Set before the request, so the actions have a token even when fetching the note fails.
      sessionRef.current = current;
      setSession(current);
      const answer = await SpbAntarTbsApi.GetOne({ token: current.token, id });
      // An answer without data clears the note; a failed request throws before this line and
      // leaves the shown one in place.
      setSpb(answer.data);
      if (answer.data) stopFinishedRecordings([answer.data]);
      // The route map's code is on its way before the map is pressed.
      if (asText(answer.data?.url_tracking_pengiriman)) {
        prefetchRouteMap();
      }
      if (
        answer.data &&
        asText(answer.data.status_spb_antar_tbs) === SPB_STATUS.TRACKING &&
        current.canEdit
      ) {
        const noSpb = asText(answer.data.no_spb_antar_tbs);
        // Not awaited: the screen never waits for the recorder, and a failed resume is ignored.
        TrackingLib.ResumeIfNeeded(noSpb).catch(() => undefined);
        // Only the latest question counts: an earlier one may answer after it, from an older list.
        const asked = ++recordingAsked.current;
        isRecordedHere(noSpb).then(active => {
          // With two loads the questions are numbered 1 and 2; if 1 answers last, it no longer
          // equals the counter and is ignored.
          if (asked === recordingAsked.current) setRouteRecordedHere(active);
        });
      }
    } catch (error) {
      await showError(error, navigationRef.current);
    } finally {
      setRefreshing(false);
    }
  }, [id]);

  useScreenFocus(navigation, load);

  // One action at a time: a second tap before the loading overlay shows is ignored.
  // Actions use the token of the session kept by the last load.
  const withLoading = useSingleFlight(async (action: (token: string) => Promise<void>) => {
    dispatch(LoadingReducer.setIsLoading(true));
    try {
      // The token is read when the action runs, not when its question was shown.
      await action(sessionRef.current?.token ?? '');
    } catch (error) {
      await showError(error, navigationRef.current);
    } finally {
      dispatch(LoadingReducer.setIsLoading(false));
    }
  });

  // Derived on each render instead of being kept in state, so the items cannot differ from the
  // note.
  const items = detailItems(spb);

  const onDeleteItem = (item: SpbAntarTbsItemRecord) =>
    confirm('Hapus Item', DELETE_ITEM_QUESTION, true, () =>
      withLoading(async token => {
        const answer = await SpbAntarTbsItemApi.Delete({
          token,
          id: asText(item.id_spb_antar_tbs_item),
        });
        // The error's text is what the user sees: the server's message, or the fixed one when that
        // is empty. Throwing also skips the success toast and the reload.
        if (!isWriteOk(answer.code)) throw new Error(answer.message || 'Gagal menghapus item');
        showSuccess(answer.message || 'Item TBS berhasil dihapus');
        // Awaited inside the action, so the loading flag stays up until the new note is in. `load`
        // handles its own errors, so a failed reload does not undo the success already shown.
        await load();
      }),
    );

  const onDelete = () =>
    confirm('Hapus SPB', `Hapus ${asText(spb?.no_spb_antar_tbs)}?`, true, () =>
      withLoading(async token => {
        const answer = await SpbAntarTbsApi.Delete({ token, id });
        if (!isWriteOk(answer.code)) {
          throw new Error(answer.message || 'Data hanya bisa dihapus saat status Draft');
        }
        showSuccess(answer.message || 'SPB berhasil dihapus');
        // There is no reload here, because the note no longer exists.
        navigationRef.current.goBack();
      }),
    );

  const onMulaiTracking = () =>
    confirm(
      'Mulai Tracking',
      'Lokasi truk akan direkam otomatis selama perjalanan. Lanjutkan?',
      false,
      () =>
        withLoading(async token => {
          // The server is asked first; a refusal throws before the recorder is started.
          const answer = await SpbAntarTbsApi.MulaiTracking({ token, id });
          if (!isWriteOk(answer.code)) throw new Error(answer.message || 'Gagal memulai tracking');
          showSuccess(answer.message || 'Tracking dimulai');
          let recording = false;
          // Caught here and not in `withLoading`, because the server has already accepted the
          // start. A recorder that throws is treated like one that answers false: a warning, then
          // the reload.
          try {
            recording = await TrackingLib.StartForSpb({
              id_spb_antar_tbs: id,
              no_spb_antar_tbs: asText(spb?.no_spb_antar_tbs),
              id_user: sessionRef.current?.idUser ?? '',
            });
          } catch {
            recording = false;
          }
          if (!recording) {
            showToast(
              'warning',
              'Izin lokasi belum diizinkan. Rute perjalanan tidak direkam.',
              5000,
            );
          }
          await load();
        }),
    );

  const onSelesaiTracking = () => {
    if (items.length === 0) {
      showToast('warning', NO_ITEM_WARNING);
      return;
    }
    navigation.navigate('SpbAntarTbsSelesai', { spb: spb as Record<string, unknown> });
  };

  const onSaveKeterangan = () =>
    withLoading(async token => {
      if (!spb || !sheet) return;
      // The note goes along with the sheet because the update also sends the ids of its land,
      // vehicle and destination, unchanged.
      const answer = await SpbAntarTbsApi.Update(notesUpdateArgs(token, id, spb, sheet));
      if (!isWriteOk(answer.code)) throw new Error(answer.message || 'Gagal menyimpan keterangan');
      showSuccess(answer.message || 'Keterangan berhasil disimpan');
      // Closed only after an accepted answer, so a refused save keeps what was typed.
      setSheet(null);
      await load();
    });

  const openNoteForm = () =>
    navigation.navigate('SpbAntarTbsForm', { spb: spb as Record<string, unknown> });

  const openItemForm = (item?: SpbAntarTbsItemRecord) =>
    navigation.navigate(
      'SpbAntarTbsFormItem',
      item
        ? { spb: spb as Record<string, unknown>, item: item as Record<string, unknown> }
        : { spb: spb as Record<string, unknown> },
    );

  const openRouteMap = () => {
    // Without a note, or with a note that has no route to show, the press does nothing.
    const params = spb ? routeMapParams(spb) : null;
    if (params) navigation.navigate('SpbAntarTbsHistoryPerjalanan', params);
  };

  const notesSheet = {
    value: sheet,
    // The texts are copied into state of their own, so a reload while the sheet is open does not
    // overwrite the typing.
    open: () => {
      if (spb) setSheet(notesSheetOf(spb));
    },
    close: () => setSheet(null),
    // Builds on the latest sheet, so two changes before a render both stay; a closed sheet remains
    // closed.
    change: (field: keyof NotesSheet, text: string) =>
      setSheet(current => (current ? { ...current, [field]: text } : current)),
    save: onSaveKeterangan,
  };

  return {
    session,
    spb,
    items,
    routeRecordedHere,
    refreshing,
    load,
    notesSheet,
    onDeleteItem,
    onDelete,
    onMulaiTracking,
    onSelesaiTracking,
    openNoteForm,
    openItemForm,
    openRouteMap,
  };
}
