/*
 * Reads delivery destinations, as a list by kind or one by id, using the address, header and
 * unpacking helpers shared with SpbAntarTbsApi. A failed request rejects to the caller.
 */
import axios from 'axios';
import { listOf, oneOf, optionalParams, SpbAntarTbsApi, url } from './SpbAntarTbsApi';
import type { RampPenampunganHasilRecord } from './spbRecords.model';

const RESOURCE = '/api/ramp-penampungan-hasil';
const { headers } = SpbAntarTbsApi;

export const RampPenampunganHasilApi = {
  /** Active ramps ("1") or mills ("2"); every active destination without a kind. */
  async GetAll({ token, jenis_lokasi }: { token: string; jenis_lokasi?: string }) {
    // The status comes after the optional kind, so the filter for active destinations is sent in
    // either case.
    const response = await axios.get(url(RESOURCE), {
      headers: headers(token),
      params: { ...optionalParams({ jenis_lokasi }), status_ramp_penampungan_hasil: 1 },
    });
    return listOf<RampPenampunganHasilRecord>(response.data);
  },

  async GetOne({ token, id }: { token: string; id: string | number }) {
    const response = await axios.get(url(`${RESOURCE}/${id}`), { headers: headers(token) });
    return oneOf<RampPenampunganHasilRecord>(response.data);
  },
};
