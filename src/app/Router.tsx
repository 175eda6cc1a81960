import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  Brosur,
  ChangePassword,
  EditProfile,
  SignIn,
  SignUp,
  SplashScreen,
  UserManual,
} from '../pages/accounts';
import { KalkulatorPupuk, KalkulatorPupukForm, KalkulatorPupukResult } from '../pages/calculator';
import {
  SpbAntarTbs,
  SpbAntarTbsDetail,
  SpbAntarTbsForm,
  SpbAntarTbsFormItem,
  SpbAntarTbsHistoryPerjalanan,
  SpbAntarTbsLaporan,
  SpbAntarTbsSelesai,
} from '../pages/delivery';
import { LahanKebun, LahanKebunForm } from '../pages/land';
import { Petugas, PetugasForm } from '../pages/officers';
import {
  FormFoto,
  HistoryJadwalPemupukan,
  HistoryUploadUlang,
  Jadwal,
  JadwalForm,
  ListFoto,
} from '../pages/schedules';
import { KesuburanTanah, KesuburanTanahForm, KesuburanTanahResult } from '../pages/soil';
import { MainApp } from './MainApp';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
