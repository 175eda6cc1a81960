/*
 * Reads vehicles for the delivery screens, as a list or one by id. Address, headers and unpacking
 * come from helpers shared with SpbAntarTbsApi, and a failed request rejects to the caller.
 */
import axios from 'axios';
import { listOf, oneOf, SpbAntarTbsApi, url } from './SpbAntarTbsApi';
import type { KendaraanAngkutanRecord } from './spbRecords.model';

const RESOURCE = '/api/kendaraan-angkutan';
const { headers } = SpbAntarTbsApi;

export const KendaraanAngkutanApi = {
  /** Every active vehicle the server shows the user, unpaged. */
  async GetAll({ token }: { token: string }) {
    const response = await axios.get(url(RESOURCE), {
      headers: headers(token),
      params: { status_kendaraan_angkutan: 1 },
    });
    return listOf<KendaraanAngkutanRecord>(response.data);
  },

  async GetOne({ token, id }: { token: string; id: string | number }) {
    // Sends no status filter, so the id alone decides which vehicle is asked for.
    const response = await axios.get(url(`${RESOURCE}/${id}`), { headers: headers(token) });
    return oneOf<KendaraanAngkutanRecord>(response.data);
  },
};
