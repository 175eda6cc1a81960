/*
 * Renders a single page that shows the shared components with fixed sample data and mounts it in
 * the browser. Kit holds the state and passes it down; the pickers, filter and preview are
 * controlled from there through their visible props, and many handlers just write a message that
 * appears as a notice at the top. The province picker runs through serverPage, an in-memory search
 * with paging, while the other two pickers receive their whole lists. Fonts are installed before
 * the app is registered and started. The Playwright spec looks up texts, ids and counts from this
 * page, so the sample values are part of its expectations.
 */
import React, { useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  Badge,
  BottomAction,
  BottomNavigator,
  Button,
  CardMenu,
  CardSection,
  Chip,
  DialogSelectData,
  EmptyState,
  FieldSelector,
  Gap,
  HeroGreeting,
  Icon,
  IconButton,
  ImagePreviewModal,
  InfoCard,
  Loading,
  ModalFilter,
  ModalFilterSection,
  Notice,
  PageHeader,
  RowInfo,
  RowKeyValue,
  SkeletonBlock,
  SkeletonCardDetail,
  SkeletonCardList,
  SkeletonList,
  TextInput,
  TextInputSearch,
  ToastHost,
} from '../../src/components';
import { ERROR_TOAST_MS, showToast } from '../../src/utils/toast';
import { WHOLE_NUMBER } from '../../src/utils/typedNumber';
import { COLORS } from '../../src/components/COLORS';
import { FONTS } from '../../src/components/fonts';
import { installWebFonts } from '../../web/fonts';

// The web Image encodes an inline SVG itself.
const SAMPLE_PHOTO =
  'data:image/svg+xml;utf8,' +
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160">' +
  '<rect width="240" height="160" fill="#24B47E"/>' +
  '<circle cx="180" cy="50" r="28" fill="#F5D97A"/>' +
  '<path d="M0 160 L80 70 L150 160 Z" fill="#17805A"/></svg>';

/**
 * The id is text throughout: it is the picker's row key, the selectedKey and one of the two things
 * a search can match.
 */
interface Provinsi {
  id_provinsi: string;
  nama_provinsi: string;
}
/**
 * Ids follow the position in the list, from 11 for Aceh to 23 for Papua. Inserting or reordering a
 * name shifts the ids after it, and the spec picks card 21 expecting Kalimantan Timur.
 */
const PROVINSI: Provinsi[] = [
  'Aceh',
  'Sumatera Utara',
  'Sumatera Barat',
  'Riau',
  'Jambi',
  'Sumatera Selatan',
  'Bengkulu',
  'Lampung',
  'Kalimantan Barat',
  'Kalimantan Tengah',
  'Kalimantan Timur',
  'Sulawesi Barat',
  'Papua',
].map((nama, index) => ({ id_provinsi: String(index + 11), nama_provinsi: nama }));

/**
 * Row shape of the vehicle picker: plat is the label, foto the image, and jenis and kapasitas
 * become the two meta columns.
 */
interface Kendaraan {
  id: string;
  plat: string;
  jenis: string;
  kapasitas: string;
  foto: string;
}
const KENDARAAN: Kendaraan[] = [
  { id: '1', plat: 'BK 8123 AB', jenis: 'Colt Diesel', kapasitas: '6 Ton', foto: SAMPLE_PHOTO },
  { id: '2', plat: 'BK 9011 CD', jenis: 'Dump Truck', kapasitas: '10 Ton', foto: '' },
  { id: '3', plat: 'BM 7712 EF', jenis: 'Pick Up', kapasitas: '2 Ton', foto: '' },
];

/**
 * jenis decides the section in the destination picker: '1' goes under Ramp, the other value under
 * Pabrik (PKS).
 */
interface Tujuan {
  id: string;
  nama: string;
  jenis: '1' | '2';
  alamat: string;
}
/**
 * The two kinds alternate here, so the picker's grouping has real work to do instead of receiving
 * rows already in section order. Keep two of each, since the spec expects the text '2 lokasi'
 * twice.
 */
const TUJUAN: Tujuan[] = [
  { id: '5', nama: 'Ramp Sei Rampah', jenis: '1', alamat: 'Serdang Bedagai' },
  { id: '8', nama: 'PKS Adolina', jenis: '2', alamat: 'Perbaungan' },
  { id: '6', nama: 'Ramp Tebing', jenis: '1', alamat: 'Tebing Tinggi' },
  { id: '9', nama: 'PKS Rambutan', jenis: '2', alamat: 'Tebing Tinggi' },
];

/**
 * With 13 provinces this gives pages of 5, 5 and 3. The spec relies on Sumatera Selatan, the
 * sixth, being the first row of page 2.
 */
const PAGE_SIZE = 5;

/**
 * Filters first and cuts the page afterwards, so totalPage counts matches and not the full list.
 * Pages are numbered from 1. For 'kalimantan' three rows match, giving one page with ids 19, 20
 * and 21.
 */
function serverPage(search: string, page: number) {
  const needle = search.trim().toLowerCase();
  // A blank search keeps all rows. Names match on any part and regardless of case, ids only as a
  // whole: '11' finds Aceh, while '1' finds nothing.
  const rows = PROVINSI.filter(
    row =>
      !needle || row.nama_provinsi.toLowerCase().includes(needle) || row.id_provinsi === needle,
  );
  // 13 rows give ceil(2.6) = 3 pages. No match still counts as one page, so the pager's upper
  // limit never falls below its lower limit of 1.
  const totalPage = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
  // Page 2 is slice(5, 10), ids 16 to 20; page 3 is slice(10, 15), which simply stops at the last
  // three rows. A page past the end yields no rows rather than an error, so callers have to keep
  // the page number in range.
  return { rows: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), totalPage };
}

/**
 * The reducer returns its state unchanged, so isLoading stays true whatever is dispatched. The
 * store is provided around the Loading sample alone; a component elsewhere on this page that needs
 * a Redux store would not find one.
 */
const loadingStore = configureStore({
  reducer: { loadingSlice: (state: { isLoading: boolean } = { isLoading: true }) => state },
});

/**
 * The key is built from the name, for example 'Home-kit', and the descriptors below are looked up
 * by that same key.
 */
const TAB_ROUTES = ['Home', 'History', 'Profile'].map(name => ({ key: `${name}-kit`, name }));
const tabBarProps = {
  state: { index: 0, routes: TAB_ROUTES },
  descriptors: Object.fromEntries(TAB_ROUTES.map(route => [route.key, { options: {} }])),
  navigation: { emit: () => ({ defaultPrevented: false }), navigate: () => undefined },
} as unknown as BottomTabBarProps;

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The overlays are placed outside the ScrollView and stay in the tree while closed; a visible prop
 * opens and closes them. Nothing here closes by itself: each onClose, onSelect or onApply has to
 * change the state behind that prop.
 */
function Kit() {
  const [jumlah, setJumlah] = useState('');
  const [catatan, setCatatan] = useState('');
  const [sandi, setSandi] = useState('rahasia');
  const [keyword, setKeyword] = useState('');
  // Shared by the chip row on the page and the chips in the filter dialog, so a choice in one
  // shows in the other. The dialog has no 'tracking' chip, so with that status none of its chips
  // is active.
  const [status, setStatus] = useState('semua');
  // Belongs to the pager in BottomAction; the province picker counts its pages separately in
  // provinsiPage.
  const [page, setPage] = useState(1);
  // Holds just the latest message, since each handler overwrites the one before. The notice is the
  // first thing inside the scroll area, so when it appears it pushes the sections down.
  const [log, setLog] = useState('');

  const [provinsi, setProvinsi] = useState<Provinsi | null>(null);
  const [provinsiOpen, setProvinsiOpen] = useState(false);
  // typed follows the search box key by key, while applied is what the list is filtered by.
  // Submitting copies one to the other, so the rows stay put while the user is still typing.
  const [typed, setTyped] = useState('');
  const [applied, setApplied] = useState('');
  const [provinsiPage, setProvinsiPage] = useState(1);
  // Worked out anew on each render and kept out of state, so the rows and totalPage cannot drift
  // from the applied search and page.
  const provinsiResult = serverPage(applied, provinsiPage);

  const [kendaraan, setKendaraan] = useState<Kendaraan | null>(null);
  const [kendaraanOpen, setKendaraanOpen] = useState(false);
  const [tujuan, setTujuan] = useState<Tujuan | null>(null);
  const [tujuanOpen, setTujuanOpen] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  // One value says both whether the preview is open and what it shows, so an open preview without
  // a medium cannot occur. While it is null, mediaType falls back to 'image'.
  const [preview, setPreview] = useState<'image' | 'video' | null>(null);

  return (
    <View style={styles.page}>
      <PageHeader
        title="Lumarind UI kit"
        subtitle="Semua komponen bersama dengan contoh data"
        onBack={() => setLog('Kembali ditekan')}
        right={<IconButton icon="options-outline" onPress={() => setFilterOpen(true)} />}
      />
      <ScrollView testID="kit-scroll" contentContainerStyle={styles.content}>
        {log ? <Notice text={log} /> : null}

        <Section title="HeroGreeting">
          <HeroGreeting
            name="Budi Santoso"
            role="Pemilik Lahan"
            kuota="24"
            onRefresh={() => setLog('Muat ulang')}
          />
        </Section>

        <Section title="CardMenu">
          <CardMenu icon="leaf-outline" label="Lahan Kebun" onPress={() => setLog('Lahan Kebun')} />
          <CardMenu icon="people-outline" label="Petugas" onPress={() => setLog('Petugas')} />
        </Section>

        <Section title="TextInput">
          <TextInput
            label="Jumlah Pohon"
            isRequired
            number={WHOLE_NUMBER}
            placeholder="Contoh: 120"
            value={jumlah}
            onChangeText={setJumlah}
            suffix="pohon"
            helper="Bilangan bulat, ditulis seperti 1.040"
          />
          <TextInput
            label="Kata Sandi"
            secureTextEntry
            value={sandi}
            onChangeText={setSandi}
            icon="lock-closed-outline"
          />
          <TextInput
            label="Catatan"
            multiline
            placeholder="Tulis catatan"
            value={catatan}
            onChangeText={setCatatan}
            helper="Catatan wajib diisi sebelum dikirim"
            helperTone="warning"
          />
          <TextInput label="Hasil Hitung" value="1.250" suffix="Kg" isDisabled />
        </Section>

        <Section title="TextInputSearch">
          <TextInputSearch
            placeholder="Cari nama lahan"
            value={keyword}
            onChangeText={setKeyword}
          />
        </Section>

        <Section title="Button">
          <View style={styles.row}>
            <Button text="Simpan" icon="save-outline" onPress={() => setLog('Simpan')} />
            <Button text="Batal" variant="outline" onPress={() => setLog('Batal')} />
          </View>
          <Gap height={10} />
          <View style={styles.row}>
            <Button text="Reset" color={COLORS.dangerStrong} />
            <Button text="Nonaktif" disabled />
            <Button variant="dangerIcon" onPress={() => setLog('Hapus')} />
          </View>
          <Gap height={10} />
          <View style={styles.row}>
            <Button text="Lewati" variant="text" />
            <Button
              text="Selesai Tracking"
              disabled
              allowPressWhenDisabled
              onPress={() => setLog('Tambahkan item terlebih dahulu')}
            />
          </View>
        </Section>

        <Section title="Icon">
          <View style={styles.row}>
            {(['leaf-outline', 'search', 'checkmark', 'car-outline', 'trash-outline'] as const).map(
              name => (
                <Icon key={name} name={name} size={24} color={COLORS.primaryDark2} />
              ),
            )}
          </View>
        </Section>

        <Section title="IconButton, Badge, Chip">
          <View style={styles.row}>
            <IconButton />
            <IconButton icon="create-outline" color={COLORS.primary} />
            <IconButton
              icon="trash-outline"
              disabled
              onPress={() => setLog('Tidak bisa dihapus')}
            />
          </View>
          <Gap height={10} />
          <View style={styles.wrap}>
            <Badge variant="draft" label="Draft" />
            <Badge variant="tracking" label="Tracking" dot />
            <Badge variant="selesai" label="Selesai" dot />
            <Badge variant="ramp" label="Ramp" />
            <Badge variant="pks" label="PKS" />
            <Badge variant="danger" label="Ditolak" />
          </View>
          <Gap height={10} />
          <View style={styles.wrap}>
            {['semua', 'draft', 'tracking', 'selesai'].map(value => (
              <Chip
                key={value}
                label={value === 'semua' ? 'Semua' : value[0].toUpperCase() + value.slice(1)}
                active={status === value}
                onPress={() => setStatus(value)}
              />
            ))}
          </View>
        </Section>

        <Section title="FieldSelector and DialogSelectData">
          <FieldSelector
            label="Provinsi"
            required
            placeholder="Ketuk untuk membuka daftar provinsi"
            value={provinsi?.nama_provinsi}
            onPress={() => {
              // Opening starts the picker over. typed and applied are reset together so the box
              // and the list agree, and the page goes back to 1 so that a visit that ended on page
              // 3 does not decide where the next one begins. React batches these updates, so the
              // dialog does not open on the old rows first.
              setTyped('');
              setApplied('');
              setProvinsiPage(1);
              setProvinsiOpen(true);
            }}
          />
          <FieldSelector
            label="Kendaraan Angkutan"
            placeholder="Pilih kendaraan"
            value={kendaraan?.plat}
            onPress={() => setKendaraanOpen(true)}
          />
          <FieldSelector
            label="Lokasi Tujuan"
            placeholder="Pilih ramp atau PKS"
            value={tujuan?.nama}
            onPress={() => setTujuanOpen(true)}
          />
          <FieldSelector label="Terkunci" placeholder="Pilih lahan dulu" disabled />
        </Section>

        <Section title="CardSection, InfoCard, RowInfo, RowKeyValue">
          <CardSection
            title="Detail Lahan"
            icon="leaf-outline"
            right={<Badge variant="selesai" label="Aktif" />}
          >
            <InfoCard
              rows={[
                { label: 'Luas lahan', value: '12,5 Ha' },
                { label: 'Jumlah pohon', value: 1450 },
                { label: 'Umur pohon', value: '' },
                { label: 'Alamat', value: 'Desa Sei Bamban, Serdang Bedagai' },
              ]}
            />
            <RowInfo icon="map-outline" label="Lahan" value="Kebun Blok A" sub="Serdang Bedagai" />
            <RowInfo
              icon="car-outline"
              label="Kendaraan"
              value="BK 8123 AB"
              photoUrl={SAMPLE_PHOTO}
            />
            <RowInfo icon="car-outline" label="Kendaraan" value="BK 9011 CD" photoUrl="" />
            <RowInfo
              icon="business-outline"
              label="Tujuan"
              value="PKS Adolina"
              right={<Badge variant="pks" label="PKS" />}
            />
            <RowKeyValue label="Bruto" value="8.450 Kg" />
            <RowKeyValue label="Tara" note="Berat kendaraan kosong" value="3.200 Kg" />
            <RowKeyValue label="Netto" value="5.250 Kg" valueColor={COLORS.primaryDark2} bold />
          </CardSection>
          <CardSection>
            <Text style={styles.body}>CardSection tanpa judul tidak menggambar kepala.</Text>
          </CardSection>
        </Section>

        <Section title="Notice">
          <Notice text="Kalkulasi menunggu persetujuan pengawas." />
          <Notice variant="warning" text="Data sudah dikunci dan tidak bisa diubah." />
          <Notice variant="danger" text="Foto bukti ditolak, silakan unggah ulang." />
        </Section>

        <Section title="EmptyState">
          <EmptyState
            title="Belum ada data"
            description="Tambah lahan kebun untuk memulai."
            boxed
          />
          <EmptyState icon="search-outline" title="Data tidak ditemukan" />
        </Section>

        <Section title="ImagePreviewModal and ModalFilter">
          <View style={styles.row}>
            <Button text="Lihat Foto" icon="image-outline" onPress={() => setPreview('image')} />
            <Button
              text="Lihat Video"
              variant="outline"
              icon="videocam-outline"
              onPress={() => setPreview('video')}
            />
          </View>
          <Gap height={10} />
          <View style={styles.row}>
            <Button text="Buka Filter" icon="options-outline" onPress={() => setFilterOpen(true)} />
          </View>
        </Section>

        <Section title="Skeletons">
          <SkeletonBlock width={200} height={16} />
          <Gap height={8} />
          <SkeletonBlock width={64} height={22} radius={999} />
          <Gap height={12} />
          <SkeletonCardList />
          <SkeletonCardDetail />
          <SkeletonList count={1} variant="detail" />
        </Section>

        <Section title="Loading">
          <View style={styles.loadingBox}>
            <Provider store={loadingStore}>
              <Loading />
            </Provider>
          </View>
        </Section>

        <Section title="BottomNavigator">
          <BottomNavigator {...tabBarProps} />
        </Section>
      </ScrollView>

      <BottomAction
        pagination={{
          page,
          totalPages: 3,
          // Both steps work from the current value, so quick presses add up, and both are clamped:
          // Prev on page 1 stays at 1 and Next on page 3 gives min(3, 4) = 3. The 3 has to match
          // totalPages above.
          onPrev: () => setPage(current => Math.max(1, current - 1)),
          onNext: () => setPage(current => Math.min(3, current + 1)),
        }}
      >
        <Button text={`Tambah Lahan (hal. ${page})`} icon="add" onPress={() => setLog('Tambah')} />
      </BottomAction>

      <DialogSelectData<Provinsi>
        visible={provinsiOpen}
        title="Pilih Provinsi"
        data={provinsiResult.rows}
        keyOf={row => row.id_provinsi}
        labelOf={row => row.nama_provinsi || '-'}
        selectedKey={provinsi?.id_provinsi}
        emptyTitle="Data provinsi tidak ditemukan"
        emptyDesc="Coba kata kunci lain, lalu tekan tombol Search."
        confirmText="Pilih Provinsi"
        onClose={() => setProvinsiOpen(false)}
        onSelect={row => {
          // Keeps the whole row, not just its id, so the field can show the name even when the row
          // is not on the page being listed. After picking id 21, reopening lists ids 11 to 15,
          // yet the selection still stands.
          setProvinsi(row);
          // Visibility is controlled from here, so without this line provinsiOpen would remain
          // true after a pick.
          setProvinsiOpen(false);
        }}
        search={{
          placeholder: 'Cari nama provinsi / ID',
          value: typed,
          onChangeText: setTyped,
          // Runs when the search is submitted, not on each keystroke. The failure keyword is
          // compared after trimming but with its case kept, so 'Gagal' is an ordinary search that
          // matches no province.
          onSubmit: () => {
            // A page that fails to load, as a screen reports it while its picker stays open.
            if (typed.trim() === 'gagal') {
              showToast('danger', 'Network error (ERR_NETWORK)', ERROR_TOAST_MS);
              // Leaving here keeps the applied search and the page as they were, so the rows
              // already listed stay behind the toast.
              return;
            }
            setApplied(typed.trim());
            // Needed because the new result may have fewer pages. Searching 'kalimantan' from page
            // 2 leaves three rows on a single page, and slice(5, 10) of those would show an empty
            // list.
            setProvinsiPage(1);
          },
        }}
        pagination={{
          page: provinsiPage,
          totalPage: provinsiResult.totalPage,
          onPrev: () => setProvinsiPage(current => Math.max(1, current - 1)),
          // The upper limit is the page count of the current search, not a fixed number: 3 for the
          // full list and 1 for 'kalimantan', where Next then has no effect.
          onNext: () => setProvinsiPage(current => Math.min(provinsiResult.totalPage, current + 1)),
        }}
      />

      <DialogSelectData<Kendaraan>
        visible={kendaraanOpen}
        title="Pilih Kendaraan Angkutan"
        data={KENDARAAN}
        keyOf={row => row.id}
        labelOf={row => row.plat}
        imageOf={row => row.foto}
        metaColumnsOf={row => [
          { label: 'Jenis', value: row.jenis },
          { label: 'Kapasitas', value: row.kapasitas },
        ]}
        hint="Kendaraan yang terdaftar pada lahan ini."
        selectedKey={kendaraan?.id}
        confirmText="Pilih Kendaraan"
        onClose={() => setKendaraanOpen(false)}
        onSelect={row => {
          // This picker gets its full list without search or pagination props, so there is no
          // search or page state to reset when it opens.
          setKendaraan(row);
          setKendaraanOpen(false);
        }}
      />

      <DialogSelectData<Tujuan>
        visible={tujuanOpen}
        title="Pilih Lokasi Tujuan"
        data={TUJUAN}
        keyOf={row => row.id}
        labelOf={row => row.nama}
        metaOf={row => ({ label: 'Alamat', value: row.alamat })}
        sectionOf={row =>
          row.jenis === '1'
            ? { key: 'ramp', title: 'Ramp', color: COLORS.ramp }
            : { key: 'pks', title: 'Pabrik (PKS)', color: COLORS.pks }
        }
        hideSearch
        selectedKey={tujuan?.id}
        confirmText="Pilih Lokasi"
        onClose={() => setTujuanOpen(false)}
        onSelect={row => {
          // The field shows nama from the stored row. Picking id 8 puts 'PKS Adolina' on the page
          // a second time, next to the fixed RowInfo sample, and the spec counts exactly those
          // two.
          setTujuan(row);
          setTujuanOpen(false);
        }}
      />

      <ModalFilter
        visible={filterOpen}
        title="Filter SPB"
        subtitle="Pilih status dan lahan"
        onClose={() => setFilterOpen(false)}
        onReset={() => setStatus('semua')}
        onApply={() => setFilterOpen(false)}
      >
        <ModalFilterSection title="Status" resetLabel="Hapus" onReset={() => setStatus('semua')}>
          <View style={styles.wrap}>
            {['semua', 'draft', 'selesai'].map(value => (
              <Chip
                key={value}
                label={value}
                active={status === value}
                onPress={() => setStatus(value)}
              />
            ))}
          </View>
        </ModalFilterSection>
        <ModalFilterSection title="Lahan">
          <FieldSelector label="" placeholder="Semua lahan" />
        </ModalFilterSection>
      </ModalFilter>

      <ImagePreviewModal
        visible={preview !== null}
        imageUrl={SAMPLE_PHOTO}
        mediaType={preview ?? 'image'}
        onRequestClose={() => setPreview(null)}
      />
    </View>
  );
}

/**
 * ToastHost sits beside Kit and not inside a dialog, so a toast raised from the province picker
 * outlives that picker's closing. showToast is called without a reference to the host, so the host
 * has to be mounted here for messages to appear.
 */
function KitApp() {
  return (
    <SafeAreaProvider>
      <Kit />
      <ToastHost />
    </SafeAreaProvider>
  );
}

/**
 * The page style fills the available height, which leaves the ScrollView between header and bottom
 * bar to scroll by itself; the spec measures that inner overflow to size its full picture. The
 * fixed height and hidden overflow of loadingBox confine the Loading sample, which would otherwise
 * have no bounded area of its own.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  content: {
    padding: 16,
  },
  section: {
    marginBottom: 22,
  },
  sectionTitle: {
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    color: COLORS.textSecondary,
    marginBottom: 8,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  body: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.textSecondary,
  },
  loadingBox: {
    height: 140,
    borderRadius: 12,
    overflow: 'hidden',
  },
});

// Called before the app starts, so the font setup precedes the first render. The spec later checks
// that 'Poppins-SemiBold' and 'Ionicons' are usable.
installWebFonts();
// The name has to be the same in both calls, and registration has to come first: running a name
// that is not registered throws.
AppRegistry.registerComponent('LumarindKit', () => KitApp);
// The host HTML must already contain an element with the id root when this runs; otherwise the
// lookup gives null and there is nowhere to mount the app.
AppRegistry.runApplication('LumarindKit', { rootTag: document.getElementById('root') });
