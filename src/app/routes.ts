/*
 * Gives the navigation its types: which routes exist and which parameters each accepts. The root
 * stack nests the tab list under `MainApp`, and screens take their props from `RootScreenProps` by
 * route name. The global declaration at the end makes the same list the default for React
 * Navigation's own hooks. These types vanish at run time, so a screen must still cope with missing
 * parameters.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type FormMode = 'create' | 'edit';
export type ScreenMode = 'default' | 'monitoring';

// Records handed between screens stay loose here: each screen normalises what it reads.
type RouteRecord = Record<string, unknown>;

export type MainTabParamList = {
  Home: undefined;
  History: undefined;
  Profile: undefined;
};

/**
 * The keys must match the names registered in the router. Where a type is joined with `undefined`,
 * the route may be opened with no parameters at all.
 */
export type RootStackParamList = {
  SplasScreen: undefined;
  SignIn: undefined;
  SignUp: undefined;
  /**
   * Allows a target tab to be named, as in `navigate('MainApp', { screen: 'Home' })`, or left out.
   */
  MainApp: NavigatorScreenParams<MainTabParamList> | undefined;
  UpdateProfile: undefined;
  EditProfile: undefined;
  ChangePassword: undefined;
  UserManual: undefined;
  Brosur: undefined;
  LahanKebun: undefined;
  Jadwal: { headerTitle?: string; screenMode?: string } | undefined;
  Petugas: undefined;
  PetugasForm: { mode?: string; id_user?: string } | undefined;
  LahanKebunForm: { mode?: string; id_lahan_kebun?: string } | undefined;
  /**
   * `id_jadwal` is a number here, while the ids of the other form routes are strings.
   */
  JadwalForm: { mode?: string; id_jadwal?: number; screenMode?: string } | undefined;
  JadwalListFoto: { jadwal?: RouteRecord; hideFilterButton?: boolean } | undefined;
  JadwalFormFoto:
    | {
        jadwal?: RouteRecord;
        pohon?: { nomor_pohon?: number | string; id_jadwal_pemupukan_upload_photo?: string };
        readOnlyDetail?: boolean;
      }
    | undefined;
  JadwalHistoryUploadUlang: { photoUploadId?: string; pohonNama?: string } | undefined;
  KalkulatorPupuk: { isHistory?: boolean } | undefined;
  KalkulatorPupukForm: { mode?: string; id_kalkulator_pupuk_pertahun?: string } | undefined;
  KalkulatorPupukResult: { id_kalkulator_pupuk_pertahun?: string } | undefined;
  KesuburanTanah: { isHistory?: boolean } | undefined;
  KesuburanTanahForm: { mode?: string; id_kesuburan_tanah?: string } | undefined;
  KesuburanTanahResult: { id_kesuburan_tanah?: string } | undefined;
  SpbAntarTbs: undefined;
  SpbAntarTbsForm: { spb?: RouteRecord } | undefined;
  SpbAntarTbsDetail: { id?: string } | undefined;
  SpbAntarTbsFormItem: { spb?: RouteRecord; item?: RouteRecord } | undefined;
  SpbAntarTbsSelesai: { spb?: RouteRecord } | undefined;
  SpbAntarTbsLaporan: undefined;
  SpbAntarTbsHistoryPerjalanan:
    | { url?: string; no_spb?: string; plat?: string; jenis_lokasi?: string }
    | undefined;
  HistoryJadwalPemupukan: undefined;
  HistoryKalkulatorPupuk: { isHistory?: boolean } | undefined;
  HistoryKesuburanTanah: { isHistory?: boolean } | undefined;
};

export type RouteName = keyof RootStackParamList;

export type RootScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/**
 * Merges into the library's global interface, so `useNavigation` knows these routes without a type
 * argument.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
