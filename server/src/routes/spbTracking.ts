/*
 * Finishes a delivery note: one POST takes a multipart form with four weighbridge figures and an
 * optional route file, derives the net weights and moves the note from status 1 to 2. Role, scope
 * and status are checked before the body is read, the figures before the file is stored, and the
 * status once more inside the transaction that writes the note and keeps the answer. The stored
 * file is no part of that transaction, so the handler removes it itself when the note is not
 * finished. Registering the plugin also restores the seeded route file and prepares the
 * statements.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { RouteDeps } from '../app';
import { forbidden, hasRole, inScope, ownerScope, ROLE } from '../lib/access';
import { currentUser } from '../lib/auth';
import { conflict, notFound, sendEnvelope } from '../lib/envelope';
import { sendFieldErrors, type FieldErrors } from '../lib/fieldErrors';
import { keepAnswer, type AnswerBody } from '../lib/idempotency';
import { MB, MediaError, readMultipartForm, saveKmlFile, sendMediaError } from '../lib/media';
import { readId } from '../lib/pagedList';
import { figureValue } from '../lib/validator';
import { SEED_ROUTE_FILE } from '../db/seedSpbRoute';

const STATUS_TRACKING = 1;
const STATUS_SELESAI = 2;

// 36,000 points (ten hours at one a second) make about 3 MB of KML.
const MAX_KML_BYTES = 10 * MB;

export const KML_FIELD = 'filename_tracking_pengiriman';

/**
 * Each name is at once the form field, the key in the figures and a named parameter of the update
 * below, so a rename has to reach all three.
 */
const FIGURES = [
  ['berat_timbang_truck_tbs', 'Berat timbang truck isi TBS'],
  ['berat_timbang_truck_kosong', 'Berat timbang truck kosong'],
  ['berat_timbang_truck_tbs_ditolak', 'Berat truck isi TBS ditolak'],
  ['persentase_potongan_tbs', 'Persentase potongan TBS'],
] as const;

type FigureField = (typeof FIGURES)[number][0];

// The heaviest figure a weighbridge ticket is taken with, as the load items are.
export const MAX_WEIGHT = 1_000_000;

/** The four figures as typed: each a decimal number, weights not negative, the deduction 0 to 100. */
export function readFigures(fields: Record<string, string>): { figures: Record<FigureField, number> | null; errors: FieldErrors } {
  const errors: FieldErrors = {};
  // The cast claims all four keys before one is set. The return makes it true: the object is
  // handed out only when no field failed.
  const figures = {} as Record<FigureField, number>;
  // One chain of checks gives a field at most one error, and the loop goes on after a bad field,
  // so one answer names every field to correct.
  for (const [field, label] of FIGURES) {
    const text = (fields[field] ?? '').trim();
    if (text === '') {
      errors[field] = [`${label} wajib diisi`];
      continue;
    }
    const value = figureValue(text);
    if (value === null) {
      errors[field] = [`${label} harus berupa angka`];
    } else if (value < 0) {
      errors[field] = [`${label} tidak boleh negatif`];
    } else if (field === 'persentase_potongan_tbs' && value > 100) {
      // Stands before the general limit because 150 would pass that one. Exactly 100 is accepted
      // and makes the net weight 0.
      errors[field] = ['Persentase potongan harus 0–100'];
    } else if (value > MAX_WEIGHT) {
      errors[field] = [`${label} maksimal ${MAX_WEIGHT}`];
    } else {
      figures[field] = value;
    }
  }
  return { figures: Object.keys(errors).length === 0 ? figures : null, errors };
}

/** The weights the phone's preview shows, each clamped at 0. */
export function computeWeights(figures: Record<FigureField, number>) {
  // With 12000 full, 4000 empty, 5000 rejected and a 5 % deduction: gross 8000, rejected 5000 -
  // 4000 = 1000, net 7000 * 0.95 = 6650.
  const kotor = Math.max(0, figures.berat_timbang_truck_tbs - figures.berat_timbang_truck_kosong);
  const ditolak = Math.max(0, figures.berat_timbang_truck_tbs_ditolak - figures.berat_timbang_truck_kosong);
  // Clamped again, since the rejected weight can exceed the gross one. It works on the unrounded
  // values; rounding to two decimals comes last, so rounding errors do not add up.
  const bersih = Math.max(0, kotor - ditolak) * (1 - figures.persentase_potongan_tbs / 100);
  const round = (value: number) => Math.round(value * 100) / 100;
  return { berat_tbs_kotor: round(kotor), berat_tbs_ditolak: round(ditolak), berat_tbs_bersih_diterima: round(bersih) };
}

type NoteRow = { id_spb_antar_tbs: number; status_spb_antar_tbs: number; owner_id: number | null };

export const spbTrackingRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db, tokens, media }) => {
  // The seeded note's route file lives with the uploads; a fresh media folder gets it back.
  const seededRoute = db.prepare("SELECT value FROM app_meta WHERE key = 'seed_route_kml'").get() as
    | { value: string }
    | undefined;
  const seededPath = path.join(media.dir, SEED_ROUTE_FILE);
  // Written only when absent, so a file already there is kept. Without the app_meta row nothing is
  // written.
  if (seededRoute && !fs.existsSync(seededPath)) {
    fs.writeFileSync(seededPath, seededRoute.value);
  }

  // The note's owner is the owner of its land. The inner join drops a note without a land row,
  // which then counts as not found.
  const findNote = db.prepare<[number], NoteRow>(`
    SELECT s.id_spb_antar_tbs, s.status_spb_antar_tbs, l.id_user AS owner_id
    FROM spb_antar_tbs s JOIN lahan_kebun l ON l.id_lahan_kebun = s.id_lahan_kebun
    WHERE s.id_spb_antar_tbs = ?`);
  // Tracking to Selesai only: the status in the condition makes a second finish change nothing.
  const finish = db.prepare(`
    UPDATE spb_antar_tbs SET
      status_spb_antar_tbs = ${STATUS_SELESAI},
      tgl_spb_antar_selesai_tbs = datetime('now', 'localtime'),
      berat_timbang_truck_tbs = @berat_timbang_truck_tbs,
      berat_timbang_truck_kosong = @berat_timbang_truck_kosong,
      berat_timbang_truck_tbs_ditolak = @berat_timbang_truck_tbs_ditolak,
      persentase_potongan_tbs = @persentase_potongan_tbs,
      berat_tbs_kotor = @berat_tbs_kotor,
      berat_tbs_ditolak = @berat_tbs_ditolak,
      berat_tbs_bersih_diterima = @berat_tbs_bersih_diterima,
      url_tracking_pengiriman = @url_tracking_pengiriman
    WHERE id_spb_antar_tbs = @id AND status_spb_antar_tbs = ${STATUS_TRACKING}`);

  // pluck() yields the bare 1, or undefined without a row, so the result serves as a truth value.
  const hasItems = db
    .prepare('SELECT 1 FROM spb_antar_tbs_item WHERE id_spb_antar_tbs = ? LIMIT 1')
    .pluck();
  const NOT_TRACKING = 'SPB hanya bisa diselesaikan saat status Tracking';
  const NO_ITEMS = 'Minimal 1 item TBS harus ditambahkan sebelum menyelesaikan SPB.';
  // Why the note cannot be finished now, or null.
  const finishRefusal = (id: number) => {
    const note = findNote.get(id);
    // A note that no longer exists has an undefined status and is refused here too, which matters
    // for the second check.
    if (note?.status_spb_antar_tbs !== STATUS_TRACKING) return NOT_TRACKING;
    return hasItems.get(id) ? null : NO_ITEMS;
  };
  // Judged again under the write lock, once the route file is stored. Answers the refusal, or
  // the kept answer.
  const finishOnce = db.transaction(
    (
      request: FastifyRequest,
      values: Record<string, unknown> & { id: number },
      answer: AnswerBody,
    ): { refusal: string } | { answer: AnswerBody } => {
      const refusal = finishRefusal(values.id);
      if (refusal) return { refusal };
      // The changed row count needs no look: status 1 was seen within this same transaction.
      finish.run(values);
      // Inside the transaction, so a throw here also rolls the finished note back.
      return { answer: keepAnswer(request, answer) };
    },
  );

  app.post('/spb-antar-tbs/selesai-tracking/:id', { preHandler: tokens.requireUser }, async (request, reply) => {
    const user = currentUser(request);
    if (!hasRole(user, ROLE.SUPER_ADMIN, ROLE.PENYULUH, ROLE.PENGAWAS)) {
      return forbidden(reply, 'Anda tidak boleh menyelesaikan SPB');
    }
    const id = readId(request.params);
    const note = id === null ? undefined : findNote.get(id);
    // An unreadable id, an unknown note and one outside the user's scope get the same 404, so the
    // answer does not tell them apart.
    if (!note || !inScope(ownerScope(user), note.owner_id)) {
      return notFound(reply, 'Data SPB tidak ditemukan');
    }
    // Refuses before up to 10 MB of upload are read.
    const early = finishRefusal(note.id_spb_antar_tbs);
    if (early) return conflict(reply, early);
    let form;
    try {
      form = await readMultipartForm(request, { maxFileBytes: MAX_KML_BYTES });
    } catch (error) {
      if (error instanceof MediaError) return sendMediaError(reply, error);
      throw error;
    }
    const { figures, errors } = readFigures(form.fields);
    if (!figures) {
      return sendFieldErrors(reply, errors);
    }
    const upload = form.files.get(KML_FIELD);
    let stored: { fileName: string } | null = null;
    try {
      // An empty file part counts as no file: the column becomes NULL and the answer carries an
      // empty string.
      stored = upload && upload.size > 0 ? saveKmlFile(media, upload) : null;
    } catch (error) {
      if (error instanceof MediaError) return sendMediaError(reply, error);
      throw error;
    }
    let outcome;
    try {
      // immediate takes the write lock at the start, so no other writer can change the note
      // between the check and the update.
      outcome = finishOnce.immediate(
        request,
        {
          id: note.id_spb_antar_tbs,
          ...figures,
          ...computeWeights(figures),
          url_tracking_pengiriman: stored?.fileName ?? null,
        },
        {
          message: 'SPB selesai',
          data: {
            id_spb_antar_tbs: note.id_spb_antar_tbs,
            status_spb_antar_tbs: STATUS_SELESAI,
            ...computeWeights(figures),
            url_tracking_pengiriman: stored ? media.urlFor(request, stored.fileName) : '',
          },
        },
      );
    } catch (error) {
      if (stored) media.remove(stored.fileName);
      throw error;
    }
    if ('refusal' in outcome) {
      // Another request finished the note, or its items went, while this body was being read; the
      // file just stored belongs to nothing.
      if (stored) media.remove(stored.fileName);
      return conflict(reply, outcome.refusal);
    }
    return sendEnvelope(reply, 200, outcome.answer);
  });
};
