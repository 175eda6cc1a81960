/*
 * Declares the app's root stack and decides which screens are in the first download.
 * `SplashScreen`, `SignIn` and `MainApp` are imported directly, while the other screens are
 * wrappers made by `lazyArea`, grouped by area. Opening one such screen loads its whole area, and
 * the other screens of that area then share the result. Setting this up happens when the module
 * loads, so the areas are already registered for prefetching before `home:loaded` can trigger it.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SignIn } from '../pages/accounts/SignIn';
import { SplashScreen } from '../pages/accounts/SplashScreen';
import { AppEvents } from '../utils/AppEvents';
import { lazyArea, prefetchLazyAreasAfterPaint } from './lazyScreens';
import { MainApp } from './MainApp';
import type { RootStackParamList } from './routes';

// The start road (splash, sign-in and the three tabs) is in the first download; every other
// area arrives on first use, or earlier through the background prefetch that starts once home
// reports its first load finished (`home:loaded`).
// Start-road code must import those screens from their own files, never from an area index.
const accounts = lazyArea(() => import('../pages/accounts'));
/**
 * The path is written out in each import because a bundler needs a literal string to split the
 * area into its own download.
 */
const land = lazyArea(() => import('../pages/land'));
const officers = lazyArea(() => import('../pages/officers'));
const schedules = lazyArea(() => import('../pages/schedules'));
const calculator = lazyArea(() => import('../pages/calculator'));
const soil = lazyArea(() => import('../pages/soil'));
/**
 * Seven screens below share this one import, so opening the list and then a detail downloads the
 * area once.
 */
const delivery = lazyArea(() => import('../pages/delivery'));
// Subscribed once, at module level, rather than on each render. Home may report several loads;
// repeats are harmless because each area remembers that its prefetch was already asked for.
AppEvents.on('home:loaded', prefetchLazyAreasAfterPaint);

/**
 * The wrappers are made outside `Router` on purpose. Made inside it, they would be new component
 * types on each render, and React would remount the open screen and lose its state. Calling
 * `screen` starts no download; the name must be an export of the area's index, which the type of
 * `screen` checks.
 */
const SignUp = accounts.screen('SignUp');
const EditProfile = accounts.screen('EditProfile');
const ChangePassword = accounts.screen('ChangePassword');
const UserManual = accounts.screen('UserManual');
const Brosur = accounts.screen('Brosur');
const LahanKebun = land.screen('LahanKebun');
const LahanKebunForm = land.screen('LahanKebunForm');
const Petugas = officers.screen('Petugas');
const PetugasForm = officers.screen('PetugasForm');
const Jadwal = schedules.screen('Jadwal');
const JadwalForm = schedules.screen('JadwalForm');
/**
 * The names here are the area's exports, which can differ from the route: `ListFoto` is registered
 * below as `JadwalListFoto`.
 */
const ListFoto = schedules.screen('ListFoto');
const FormFoto = schedules.screen('FormFoto');
const HistoryUploadUlang = schedules.screen('HistoryUploadUlang');
const HistoryJadwalPemupukan = schedules.screen('HistoryJadwalPemupukan');
const KalkulatorPupuk = calculator.screen('KalkulatorPupuk');
const KalkulatorPupukForm = calculator.screen('KalkulatorPupukForm');
const KalkulatorPupukResult = calculator.screen('KalkulatorPupukResult');
const KesuburanTanah = soil.screen('KesuburanTanah');
const KesuburanTanahForm = soil.screen('KesuburanTanahForm');
const KesuburanTanahResult = soil.screen('KesuburanTanahResult');
const SpbAntarTbs = delivery.screen('SpbAntarTbs');
const SpbAntarTbsForm = delivery.screen('SpbAntarTbsForm');
const SpbAntarTbsDetail = delivery.screen('SpbAntarTbsDetail');
const SpbAntarTbsFormItem = delivery.screen('SpbAntarTbsFormItem');
const SpbAntarTbsSelesai = delivery.screen('SpbAntarTbsSelesai');
const SpbAntarTbsLaporan = delivery.screen('SpbAntarTbsLaporan');
const SpbAntarTbsHistoryPerjalanan = delivery.screen('SpbAntarTbsHistoryPerjalanan');

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * With no `initialRouteName`, the stack opens on its first entry, `SplasScreen`, so that entry
 * must stay on top. Some components serve two routes: `EditProfile` also answers to
 * `UpdateProfile`, and the calculator and soil lists return as history routes with `isHistory:
 * true` preset, which is how a shared component can tell the two apart.
 */
export function Router() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplasScreen" component={SplashScreen} />
      <Stack.Screen name="SignIn" component={SignIn} />
      <Stack.Screen name="SignUp" component={SignUp} />
      <Stack.Screen name="MainApp" component={MainApp} />
      <Stack.Screen name="UpdateProfile" component={EditProfile} />
      <Stack.Screen name="EditProfile" component={EditProfile} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} />
      <Stack.Screen name="UserManual" component={UserManual} />
      <Stack.Screen name="Brosur" component={Brosur} />
      <Stack.Screen name="LahanKebun" component={LahanKebun} />
      <Stack.Screen name="Jadwal" component={Jadwal} />
      <Stack.Screen name="Petugas" component={Petugas} />
      <Stack.Screen name="PetugasForm" component={PetugasForm} />
      <Stack.Screen name="LahanKebunForm" component={LahanKebunForm} />
      <Stack.Screen name="JadwalForm" component={JadwalForm} />
      <Stack.Screen name="JadwalListFoto" component={ListFoto} />
      <Stack.Screen name="JadwalFormFoto" component={FormFoto} />
      <Stack.Screen name="JadwalHistoryUploadUlang" component={HistoryUploadUlang} />
      <Stack.Screen name="KalkulatorPupuk" component={KalkulatorPupuk} />
      <Stack.Screen name="KalkulatorPupukForm" component={KalkulatorPupukForm} />
      <Stack.Screen name="KalkulatorPupukResult" component={KalkulatorPupukResult} />
      <Stack.Screen name="KesuburanTanah" component={KesuburanTanah} />
      <Stack.Screen name="KesuburanTanahForm" component={KesuburanTanahForm} />
      <Stack.Screen name="KesuburanTanahResult" component={KesuburanTanahResult} />
      <Stack.Screen name="SpbAntarTbs" component={SpbAntarTbs} />
      <Stack.Screen name="SpbAntarTbsForm" component={SpbAntarTbsForm} />
      <Stack.Screen name="SpbAntarTbsDetail" component={SpbAntarTbsDetail} />
      <Stack.Screen name="SpbAntarTbsFormItem" component={SpbAntarTbsFormItem} />
      <Stack.Screen name="SpbAntarTbsSelesai" component={SpbAntarTbsSelesai} />
      <Stack.Screen name="SpbAntarTbsLaporan" component={SpbAntarTbsLaporan} />
      <Stack.Screen name="SpbAntarTbsHistoryPerjalanan" component={SpbAntarTbsHistoryPerjalanan} />
      <Stack.Screen name="HistoryJadwalPemupukan" component={HistoryJadwalPemupukan} />
      <Stack.Screen
        name="HistoryKalkulatorPupuk"
        component={KalkulatorPupuk}
        initialParams={{ isHistory: true }}
      />
      <Stack.Screen
        name="HistoryKesuburanTanah"
        component={KesuburanTanah}
        initialParams={{ isHistory: true }}
      />
    </Stack.Navigator>
  );
}
