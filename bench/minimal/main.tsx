// The smallest app of the same stack (react-native-web, react-navigation stack and tabs, Redux
// Toolkit, axios, toasts; one screen): the yardstick of the start-road size in the bench.
import React from 'react';
import { AppRegistry, Pressable, Text, TextInput, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Provider, useDispatch, useSelector } from 'react-redux';
import axios from 'axios';
import Toast from 'react-native-toast-message';

/**
 * setName copies the old state into a new object instead of changing it in place. A payload of
 * 'ani' gives { name: 'ani' }, and the selector below sees the change.
 */
const slice = createSlice({
  name: 'user',
  initialState: { name: '' },
  reducers: { setName: (state, action: { payload: string }) => ({ ...state, name: action.payload }) },
});
const store = configureStore({ reducer: { user: slice.reducer } });
/**
 * Derived from the store, so a reducer added there reaches the selectors' type without an edit
 * here.
 */
type State = ReturnType<typeof store.getState>;

/**
 * The text field is controlled: each change is dispatched to the store, and the selector feeds the
 * stored name back as its value.
 */
function SignIn() {
  const name = useSelector((state: State) => state.user.name);
  const dispatch = useDispatch();
  // axios rejects on a refused status as well as on a broken connection, so both end in the error
  // toast and nothing is thrown to the press handler.
  const submit = async () => {
    try {
      await axios.post('/api/auth/login', { username: name });
      Toast.show({ type: 'success', text1: 'OK' });
    } catch {
      Toast.show({ type: 'error', text1: 'Gagal' });
    }
  };
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24 }}>
      <TextInput value={name} onChangeText={text => dispatch(slice.actions.setName(text))} />
      <Pressable onPress={submit}>
        <Text>Masuk</Text>
      </Pressable>
    </View>
  );
}

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={SignIn} />
    </Tab.Navigator>
  );
}

/**
 * The Provider is outermost because the screens read the store. Toast comes after the navigator,
 * so that it is drawn over the screens.
 */
function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Tabs} />
        </Stack.Navigator>
        <Toast />
      </NavigationContainer>
    </Provider>
  );
}

AppRegistry.registerComponent('Minimal', () => App);
// The key must equal the registered one, and registration must come first.
AppRegistry.runApplication('Minimal', { rootTag: document.getElementById('root') });
