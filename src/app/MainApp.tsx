/*
 * Holds the three main tabs under a bar drawn by `BottomNavigator`, with the navigator's own
 * headers hidden.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { BottomNavigator } from '../components/BottomNavigator';
// From their own files: the accounts area as a whole loads on first use.
import { History } from '../pages/accounts/History';
import { Home } from '../pages/accounts/Home';
import { Profile } from '../pages/accounts/Profile';
import type { MainTabParamList } from './routes';

/**
 * Created once, outside the component: a new navigator on each render would be a new component
 * type, and the tabs would remount and lose their state.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

export function MainApp() {
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={props => <BottomNavigator {...props} />}
    >
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="History" component={History} />
      <Tab.Screen name="Profile" component={Profile} />
    </Tab.Navigator>
  );
}
