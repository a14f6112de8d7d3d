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
  const React = require('react');
  const { View } = jest.requireActual('react-native');
  // The map records the camera moves asked of it (`animateCamera`) on its props, for the tests to read.
  const MapView = React.forwardRef((props: object, ref: unknown) => {
    const calls = React.useRef([]);
    React.useImperativeHandle(ref, () => ({ animateCamera: (camera: unknown) => calls.current.push(camera) }));
    return React.createElement(View, { ...props, cameraCalls: calls.current });
  });
  const Marker = (props: object) => React.createElement(View, props);
  const Polygon = (props: object) => React.createElement(View, props);
  return { __esModule: true, default: MapView, Marker, Polygon, PROVIDER_GOOGLE: 'google' };
});

// Icons draw as their name ("icon:delete") at once: the real ones wait for their font and draw again when
// it has loaded, outside the test's act().
jest.mock('@expo/vector-icons/MaterialIcons', () => require('./src/testing/iconStandIn').iconStandIn);
jest.mock('@expo/vector-icons/Ionicons', () => require('./src/testing/iconStandIn').iconStandIn);

// Debug lines stay out of test output; tests that check them install their own sink.
require('./src/core/utils/log').setLogSink(() => undefined);
