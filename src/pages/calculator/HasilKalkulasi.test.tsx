/*
 * Pins how a fertilizer calculation is shown: the number format, the per-tree division and the
 * finished result cards. The first two groups call the helpers directly with text values. The
 * rendering cases pass raw objects through mapKalkulatorHasil first, so they cover the mapping and
 * the display together. Detail rows belong to nutrients by position, N, P, then K, which is why
 * the order in the fixtures matters.
 */
import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import { formatAngka, HasilKalkulasi, perPohon } from './HasilKalkulasi';
import { mapKalkulatorHasil, type KalkulatorHasil } from './KalkulatorPupukApi';

/**
 * The per-tree need is fixed at 1 and the nutrient name at 'x', so a case can show that neither
 * decides what appears on a card.
 */
const detailRow = (status: string, tunggal: unknown, npk: unknown) => ({
  nutrisi: 'x',
  status,
  kebutuhan_perpohon_gram: 1,
  kebutuhan_pupuk_tunggal_kg: tunggal,
  kebutuhan_npk_161616_kg: npk,
});

const hasilOf = (raw: object): KalkulatorHasil => mapKalkulatorHasil(raw);

describe('formatAngka', () => {
  // The format uses a dot for thousands, a comma for decimals and at most two decimals without
  // trailing zeros. 1.005 must give 1,01, although its binary value lies just below the tie, and
  // -0.001 must lose its minus sign when it rounds to 0. Text that is not a plain number comes
  // back as it is.
  it.each([
    ['', '-'],
    [undefined, '-'],
    ['1000', '1.000'],
    ['0.5', '0,5'],
    ['2.256', '2,26'],
    ['3.10', '3,1'],
    ['0', '0'],
    ['1.005', '1,01'],
    ['-1234.5', '-1.234,5'],
    ['-0.001', '0'],
    ['1234567.891', '1.234.567,89'],
    [' 12.5 ', '12,5'],
    ['12,5', '12,5'],
    ['abc', 'abc'],
    ['12 kg', '12 kg'],
  ])('%p shows as %p', (value, shown) => {
    expect(formatAngka(value)).toBe(shown);
  });
});

describe('perPohon', () => {
  // 12.5 / 136 × 1000 is 91.911, shown as 91,91, and 20 / 136 is 0.147, shown as 0,15. A blank
  // amount counts as 0, but a missing or non-numeric one gives ''. So does a tree count that is
  // zero, negative, blank or a word, which avoids a division without meaning.
  it.each([
    // value, trees per ha, factor, shown
    ['12.5', '136', 1000, '91,91'],
    ['20', '136', 1, '0,15'],
    ['', '136', 1000, '0'],
    [undefined, '136', 1000, ''],
    ['banyak', '136', 1, ''],
    ['12.5', '0', 1000, ''],
    ['12.5', '-5', 1000, ''],
    ['12.5', '', 1000, ''],
    ['12.5', 'padat', 1000, ''],
  ])('%p over %p trees, times %p, gives %p', (value, trees, factor, shown) => {
    expect(perPohon(value, trees, factor)).toBe(shown);
  });
});

describe('HasilKalkulasi', () => {
  // Searches inside one card, because the same labels and units recur on the others.
  const nutrientCard = (simbol: string) => within(screen.getByTestId(`hasil-card-${simbol}`));

  it('shows the per-tree amounts of the single fertilizer and of NPK from the detail rows', () => {
    render(
      <HasilKalkulasi
        hasil={hasilOf({
          jumlah_pohon_hektar: 136,
          calc_nitrogen_pupuk_tunggal: 1234.5,
          detail: [detailRow('Kurang Pupuk', 12.5, 20), detailRow('Cukup', 0, 0), detailRow('Cukup', 6.8, 3.4)],
        })}
      />,
    );
    const n = nutrientCard('N');
    expect(n.getByText('1.234,5 kg/ha/thn')).toBeTruthy();
    expect(n.getByText('91,91 gram/pohon/thn')).toBeTruthy();
    expect(n.getByText('0,15 kg/pohon/thn')).toBeTruthy();
    // The fertilizer name stands twice on the card, so getByText would throw here.
    expect(n.getAllByText('Urea 46%')).toHaveLength(2);
    // 6.8 / 136 × 1000 = 50; 3.4 / 136 = 0.025
    const k = nutrientCard('K');
    expect(k.getByText('50 gram/pohon/thn')).toBeTruthy();
    // 0.025 is a tie at two decimals and must round up to 0,03.
    expect(k.getByText('0,03 kg/pohon/thn')).toBeTruthy();
    expect(screen.getByText('136 Pohon/Ha')).toBeTruthy();
  });

  it('shows an empty result as "-" with units, no badge and no advice', () => {
    render(<HasilKalkulasi hasil={hasilOf({})} />);
    expect(screen.queryByTestId('hasil-badge-defisit')).toBeNull();
    expect(screen.queryByTestId('hasil-badge-cukup')).toBeNull();
    expect(screen.getAllByText('Tidak ada rekomendasi.')).toHaveLength(2);
    expect(screen.getByText('Nilai Ukur Sensor N')).toBeTruthy();
    // every numeric row keeps its unit after the dash
    expect(screen.getAllByText('Mg/Kg')).toHaveLength(3);
    expect(screen.getAllByText('Hektar')).toHaveLength(1);
    // The pattern needs a blank after the dash, so it finds only dashes followed by a unit: 30 + 5
    // + 8 = 43. The bare dashes of the text rows are counted separately below.
    const dashes = screen.getAllByText(/^- /);
    // 10 rows in each nutrient card, 5 dolomite, 8 numeric parameters
    expect(dashes).toHaveLength(3 * 10 + 5 + 8);
    // the three text rows of the parameters card
    expect(screen.getAllByText('-')).toHaveLength(3);
  });

  // Only the exact text "Kurang Pupuk" marks a deficit; other case or a trailing blank falls to
  // the other badge.
  it.each([
    ['Kurang Pupuk', 'hasil-badge-defisit'],
    ['kurang pupuk', 'hasil-badge-cukup'],
    ['Kurang Pupuk ', 'hasil-badge-cukup'],
    ['Cukup', 'hasil-badge-cukup'],
  ])('a status %p takes the badge %s and shows its own text', (status, testID) => {
    render(<HasilKalkulasi hasil={hasilOf({ detail: [detailRow(status, 1, 1)] })} />);
    const badge = nutrientCard('N').getByTestId(testID);
    expect(within(badge).getByText(status)).toBeTruthy();
  });

  it('takes detail rows by position: with two rows potassium has no badge and no per-tree amounts', () => {
    render(
      <HasilKalkulasi
        hasil={hasilOf({
          jumlah_pohon_hektar: 100,
          detail: [detailRow('Kurang Pupuk', 10, 10), detailRow('Cukup', 10, 10)],
        })}
      />,
    );
    expect(nutrientCard('K').queryByTestId('hasil-badge-cukup')).toBeNull();
    expect(nutrientCard('K').queryByTestId('hasil-badge-defisit')).toBeNull();
    expect(nutrientCard('P').getByTestId('hasil-badge-cukup')).toBeTruthy();
    // 10 kg / 100 trees × 1000 = 100 grams.
    expect(nutrientCard('P').getByText('100 gram/pohon/thn')).toBeTruthy();
    // the per-tree need and the single fertilizer per tree
    expect(nutrientCard('K').getAllByText('- gram/pohon/thn')).toHaveLength(2);
    // One dash remains although the row carries a per-tree need of 1, so that line is not filled
    // from the detail row.
    expect(nutrientCard('P').getAllByText('- gram/pohon/thn')).toHaveLength(1);
    expect(nutrientCard('K').getByText('- kg/pohon/thn')).toBeTruthy();
  });

  it('shows a word as trees per hectare unchanged and no per-tree amounts', () => {
    render(
      <HasilKalkulasi
        hasil={hasilOf({ jumlah_pohon_hektar: 'padat', detail: [detailRow('Cukup', 10, 10)] })}
      />,
    );
    // The word survives the mapping and the format, but it cannot be a divisor, so the per-tree
    // lines fall back to dashes.
    expect(screen.getByText('padat Pohon/Ha')).toBeTruthy();
    expect(nutrientCard('N').getAllByText('- gram/pohon/thn')).toHaveLength(2);
    expect(nutrientCard('N').getByText('- kg/pohon/thn')).toBeTruthy();
  });

  it('shows the advice texts unformatted', () => {
    render(
      <HasilKalkulasi
        hasil={hasilOf({
          curah_hujan: { nama: 'Tinggi', rekomendasi_pemupukan: 'Bagi dosis 3x, 1.000 kg' },
          target_produksi: { nama: '20-25', rekomendasi_pemupukan: '' },
        })}
      />,
    );
    // The "1.000" inside the sentence must not be taken for a number and reformatted.
    expect(screen.getByText('Bagi dosis 3x, 1.000 kg')).toBeTruthy();
    // Only the blank advice is replaced by the fallback text, hence exactly one.
    expect(screen.getAllByText('Tidak ada rekomendasi.')).toHaveLength(1);
    expect(screen.getByText('Tinggi')).toBeTruthy();
  });
});
