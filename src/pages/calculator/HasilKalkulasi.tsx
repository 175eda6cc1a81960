/*
 * Renders one finished fertiliser calculation as read-only cards. HasilKalkulasi takes the result
 * object and hands its string fields down to row components; the nutrient cards share one layout,
 * driven by the NUTRIENTS table, which supplies the field names and the position in hasil.detail.
 * Numeric rows go through formatAngka, which parses with readNumber and prints with
 * formatIndonesian, while text rows bypass that path. perPohon derives per-tree amounts from
 * per-hectare ones and signals an impossible division with an empty string. The components hold no
 * state, so the output depends on their props alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { Icon, type IconName } from '../../components/Icon';
import { plainNumber } from '../../utils/plainNumber';
import type { KalkulatorDetail, KalkulatorHasil } from './KalkulatorPupukApi';

/**
 * Number() by itself reads "" as 0 and "0x10" as 16, so this pattern decides first what counts as
 * a number. "5.", ".5" and " 1e3 " match; an empty text, "0x10" and "Infinity" do not.
 */
const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;
/**
 * NutrientBadge compares the status with this text exactly, case included, so a change here
 * changes which badge appears.
 */
const DEFISIT = 'Kurang Pupuk';
const NO_ADVICE = 'Tidak ada rekomendasi.';

/** A text that reads whole as a decimal number ("12,5" does not). */
const readNumber = (value: string): number | null =>
  DECIMAL.test(value) && Number.isFinite(Number(value)) ? Number(value) : null;

/** "." between thousands, "," before at most two decimals, halves away from zero. */
function formatIndonesian(value: number): string {
  // toPrecision first, so that 1.005 rounds as its decimal text reads
  const scaled = Number((Math.abs(value) * 100).toPrecision(15));
  let whole: string;
  let fraction: string;
  // Rounding works on the absolute value because Math.round sends halves upward and would turn
  // -2.5 into -2. For 1234.5 this gives 123450 cents, which end as "1.234,5".
  let cents = Math.round(scaled);
  // Up to 2^53 - 1 cents the integer arithmetic below is exact. Larger values, and those whose
  // multiplication by 100 overflowed to Infinity, take the other branch.
  if (Number.isSafeInteger(cents)) {
    whole = String(Math.floor(cents / 100));
    // The padding keeps a leading zero: 1.05 leaves 5 cents, which must read "05" and not "5".
    // Trailing zeros then go, so 2.5 prints as "2,5" and 2 without a comma.
    fraction = String(cents % 100).padStart(2, '0').replace(/0+$/, '');
  } else {
    // Beyond whole cents a double holds no fraction worth printing.
    [whole, fraction = ''] = plainNumber(Math.abs(value), 2).split('.');
    fraction = fraction.replace(/0+$/, '');
    // The sign test below asks just whether cents is zero; 1 keeps the minus of a huge negative
    // value.
    cents = 1;
  }
  // The \B stops a dot from landing before the first digit: "123456" becomes "123.456", not
  // ".123.456".
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  // A value that rounds to nothing loses its sign: -0.001 gives 0 cents and prints "0", not "-0".
  const sign = value < 0 && cents !== 0 ? '-' : '';
  return `${sign}${grouped}${fraction ? `,${fraction}` : ''}`;
}

/** A figure as the result view shows it: "-" when empty, unchanged when it is no number. */
export function formatAngka(value: string | null | undefined): string {
  if (value === undefined || value === null || value === '') {
    return '-';
  }
  // Text such as "12,5" fails readNumber and comes back untouched, rather than as NaN or a dash.
  const number = readNumber(value);
  return number === null ? value : formatIndonesian(number);
}

/** A per-hectare amount divided by the trees per hectare, times the factor; "" when it cannot be. */
export function perPohon(
  value: string | undefined,
  jumlahPohonHektar: string,
  factor = 1,
): string {
  // The divisor has to be a positive number. "0", a negative count or unreadable text ends here,
  // so the division below never sees a zero.
  const trees = readNumber(jumlahPohonHektar);
  if (trees === null || trees <= 0) {
    return '';
  }
  if (value === undefined) {
    return '';
  }
  // An empty amount counts as 0, unlike a missing one, which has already returned "". With the
  // value "1", 8 trees and the factor 1, the quotient 0.125 is returned as "0,13".
  const amount = value === '' ? 0 : readNumber(value);
  if (amount === null) {
    return '';
  }
  return formatAngka(String((amount / trees) * factor));
}

/**
 * The entry order sets the card order. detailIndex ties an entry to a position in hasil.detail, so
 * the detail rows must come as nitrogen, fosfor, kalium. word completes the field names in
 * NutrientCard, and simbol doubles as React key and testID suffix.
 */
const NUTRIENTS = [
  { judul: 'NITROGEN (N)', simbol: 'N', pupukTunggal: 'Urea 46%', detailIndex: 0, word: 'nitrogen' },
  { judul: 'FOSFOR (P)', simbol: 'P', pupukTunggal: 'SP-36', detailIndex: 1, word: 'fosfor' },
  { judul: 'KALIUM (K)', simbol: 'K', pupukTunggal: 'KCl 60%', detailIndex: 2, word: 'kalium' },
] as const;

type Nutrient = (typeof NUTRIENTS)[number];

/**
 * For numeric fields: the value is formatted here, so callers pass the raw string. The unit stays
 * visible even when the figure is "-".
 */
export function Baris({ label, value, satuan }: { label: string; value: string; satuan: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>
        {formatAngka(value)} <Text style={styles.unit}>{satuan}</Text>
      </Text>
    </View>
  );
}

/**
 * For names and other wording: skipping formatAngka means a name made of digits is not regrouped
 * or rounded as a figure would be.
 */
export function BarisTeks({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value === '' ? '-' : value}</Text>
    </View>
  );
}

/**
 * toUpperCase changes the string itself, not just its look, so a lookup by text has to use the
 * capitals. An empty sub is left out like a missing one.
 */
export function JudulGrup({ text, sub }: { text: string; sub?: string }) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{text.toUpperCase()}</Text>
      {sub ? <Text style={styles.groupSub}>{sub}</Text> : null}
    </View>
  );
}

/**
 * Without a detail row, or with an empty status, the card header carries no badge at all.
 */
function NutrientBadge({ row }: { row: KalkulatorDetail | undefined }) {
  if (!row || row.status === '') {
    return null;
  }
  // Just the exact deficit text selects the warning look; another non-empty status gets the
  // checkmark and is still printed in its own words.
  const deficit = row.status === DEFISIT;
  // The casts are needed because a plain string in an object literal widens to string, which the
  // name prop of Icon would not accept.
  const tone = deficit
    ? { icon: 'alert-circle-outline' as IconName, fill: COLORS.warningSoft, border: COLORS.konfirmasiPengawasBorder, text: COLORS.warningText }
    : { icon: 'checkmark-circle-outline' as IconName, fill: COLORS.primaryLight, border: COLORS.tabActiveBorder, text: COLORS.primaryDark2 };
  return (
    <View
      testID={deficit ? 'hasil-badge-defisit' : 'hasil-badge-cukup'}
      style={[styles.badge, { backgroundColor: tone.fill, borderColor: tone.border }]}
    >
      <Icon name={tone.icon} size={14} color={tone.text} />
      <Text style={[styles.badgeText, { color: tone.text }]}>{row.status}</Text>
    </View>
  );
}

function Card({
  title,
  right,
  testID,
  children,
}: {
  title: string;
  /**
   * Drawn after the title, whose flex of 1 takes the free width and pushes this to the right edge.
   */
  right?: React.ReactNode;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

function NutrientCard({ hasil, nutrient }: { hasil: KalkulatorHasil; nutrient: Nutrient }) {
  const { word, simbol, pupukTunggal } = nutrient;
  // Builds the key from the nutrient's word: "hasil_ukur_*_final" with "nitrogen" reads
  // hasil_ukur_nitrogen_final. The casts switch off the compiler's check, so a mistyped pattern
  // still compiles, yields undefined and shows as "-".
  const field = (pattern: string) => hasil[pattern.replace('*', word) as keyof KalkulatorHasil] as string;
  // The cast adds undefined because indexing past the end of a shorter detail list gives no row;
  // the badge and the per-tree rows both cope with that.
  const detail = hasil.detail[nutrient.detailIndex] as KalkulatorDetail | undefined;
  return (
    <Card
      title={nutrient.judul}
      testID={`hasil-card-${simbol}`}
      right={<NutrientBadge row={detail} />}
    >
      <JudulGrup text="Analisa" />
      <Baris label={`Nilai Ukur Sensor ${simbol}`} value={field('hasil_ukur_*')} satuan="Mg/Kg" />
      <Baris
        label={`Konversi Serapan Nilai Ukur Sensor ${simbol} (Mg ke Gram)`}
        value={field('hasil_ukur_*_final')}
        satuan="gram"
      />
      <Baris label={`Standar Kebutuhan ${simbol}`} value={field('standar_optimal_*')} satuan="gram/thn" />
      <Baris label={`Selisih Gap Defisit ${simbol}`} value={field('selisih_gap_*')} satuan="gram" />
      <JudulGrup
        text="Kebutuhan Bersih"
        sub="Setelah hitung jenis tanaman, jenis tanah, target kedalaman, jarak batang pohon, target produksi, curah hujan"
      />
      <Baris label="Per Pohon" value={field('qty_*_final')} satuan="gram/pohon/thn" />
      <Baris label="Per Hektar" value={field('calc_*_perhektar')} satuan="kg/ha/thn" />
      <JudulGrup text="Konversi Pupuk — Per Hektar" />
      <Baris label={pupukTunggal} value={field('calc_*_pupuk_tunggal')} satuan="kg/ha/thn" />
      <Baris label="NPK 16-16-16" value={field('calc_*_pupuk_npk161616')} satuan="kg/ha/thn" />
      <JudulGrup text="Konversi Pupuk — Per Pohon" />
      <Baris
        label={pupukTunggal}
        value={perPohon(detail?.kebutuhan_pupuk_tunggal_kg, hasil.jumlah_pohon_hektar, 1000)}
        satuan="gram/pohon/thn"
      />
      <Baris
        label="NPK 16-16-16"
        value={perPohon(detail?.kebutuhan_npk_161616_kg, hasil.jumlah_pohon_hektar, 1)}
        satuan="kg/pohon/thn"
      />
    </Card>
  );
}

/**
 * The fallback sentence replaces an exactly empty text; a text of blanks would be shown as it is.
 */
function Advice({ icon, title, text }: { icon: IconName; title: string; text: string }) {
  return (
    <View style={styles.advice}>
      <Icon name={icon} size={18} color={COLORS.primary} />
      <View style={styles.adviceBody}>
        <Text style={styles.adviceTitle}>{title}</Text>
        <Text style={styles.adviceText}>{text === '' ? NO_ADVICE : text}</Text>
      </View>
    </View>
  );
}

/** The read-only view of one computed result: three nutrient cards, dolomite, parameters, advice. */
export function HasilKalkulasi({ hasil }: { hasil: KalkulatorHasil }) {
  // jumlah_pohon_hektar appears here as a figure and also serves NutrientCard as divisor. ph_tanah
  // is shown twice, beside the dolomite need and among the soil parameters.
  return (
    <View>
      {NUTRIENTS.map(nutrient => (
        <NutrientCard key={nutrient.simbol} hasil={hasil} nutrient={nutrient} />
      ))}
      <Card title="DOLOMIT (CaMg)">
        <Baris label="Nilai pH Tanah Ukur" value={hasil.ph_tanah} satuan="pH" />
        <Baris label="Standar pH Ideal" value={hasil.standar_ph_tanah} satuan="pH" />
        <Baris label="Selisih Kenaikan pH" value={hasil.selisih_ph_tanah} satuan="pH" />
        <JudulGrup text="Kebutuhan Kapur Dolomit" />
        <Baris label="Per Pohon" value={hasil.calc_dolomit_perpohon_pertahun} satuan="kg/pohon/thn" />
        <Baris label="Per Hektar" value={hasil.calc_dolomit_perpohon_perhektartahun} satuan="kg/ha/thn" />
      </Card>
      <Card title="PARAMETER FISIK & TANAH">
        <Baris label="Luas Lahan" value={hasil.luas_lahan_hektar} satuan="Hektar" />
        <Baris label="Kerapatan Pohon" value={hasil.jumlah_pohon_hektar} satuan="Pohon/Ha" />
        <Baris label="Target Pupuk di Kedalaman Tanah" value={hasil.target_kedalaman_pupuk} satuan="cm" />
        <Baris label="Bulk Density (Kepadatan)" value={hasil.bulk_density} satuan="Kg/m³" />
        <BarisTeks label="Jenis Tanah" value={hasil.nama_jenis_tanah} />
        <Baris label="Rata-rata Umur Pohon" value={hasil.umur_pohon} satuan="Tahun" />
        <BarisTeks label="Target Produksi" value={hasil.nama_target_produksi} />
        <BarisTeks label="Rata-rata Curah Hujan" value={hasil.nama_curah_hujan} />
        <Baris label="pH Tanah Terukur" value={hasil.ph_tanah} satuan="pH" />
        <Baris label="Jarak Pupuk ke Batang Pohon" value={hasil.nilai_jarak_batang_kepupuk} satuan="m" />
        <Baris label="Massa Tanah Zona Akar" value={hasil.massa_tanah_perpohon} satuan="Kg/Pohon" />
      </Card>
      <Card title="INFORMASI TAMBAHAN">
        <Advice icon="rainy-outline" title="Rekomendasi Curah Hujan" text={hasil.rekomendasi_curah_hujan} />
        <Advice
          icon="trophy-outline"
          title="Rekomendasi Target Produksi"
          text={hasil.rekomendasi_target_produksi}
        />
      </Card>
    </View>
  );
}

/**
 * The badge style sets the border width but no colours; NutrientBadge adds those inline from its
 * tone.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    borderRadius: 18,
    padding: 16,
    marginBottom: 14,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 8 },
  cardTitle: { flex: 1, fontFamily: FONTS.bold, fontSize: 15, color: COLORS.textPrimary },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontFamily: FONTS.semiBold, fontSize: 11 },
  group: { marginTop: 10, marginBottom: 2 },
  groupTitle: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS.primaryDark2, letterSpacing: 0.4 },
  groupSub: { fontFamily: FONTS.regular, fontSize: 11, color: COLORS.textSecondary, marginTop: 2 },
  row: { paddingVertical: 5, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.borderSoft },
  rowLabel: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
  rowValue: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.textPrimary, marginTop: 2 },
  unit: { fontFamily: FONTS.regular, fontSize: 11, color: COLORS.textSecondary },
  advice: { flexDirection: 'row', gap: 10, paddingVertical: 6 },
  adviceBody: { flex: 1 },
  adviceTitle: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS.textPrimary },
  adviceText: { fontFamily: FONTS.regular, fontSize: 12, lineHeight: 18, color: COLORS.textSecondary, marginTop: 2 },
});
