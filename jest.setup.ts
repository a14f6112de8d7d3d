// The platform modules that do nothing under jest get small in-memory stand-ins here.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => store.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      store.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      store.delete(key);
    },
  };
});

jest.mock('firebase/app', () => ({ initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));

jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  const MapView = (props: object) => require('react').createElement(View, props);
  const Marker = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// Icons draw as their name ("icon:delete") at once: the real ones wait for their font and draw again when
// it has loaded, outside the test's act().
jest.mock('@expo/vector-icons/MaterialIcons', () => require('./src/testing/iconStandIn').iconStandIn);
jest.mock('@expo/vector-icons/Ionicons', () => require('./src/testing/iconStandIn').iconStandIn);

// Debug lines stay out of test output; tests that check them install their own sink.
require('./src/core/utils/log').setLogSink(() => undefined);
