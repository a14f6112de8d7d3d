import { Text } from 'react-native';

/** What an icon of @expo/vector-icons draws under jest: its name as text, with the caller's test id. */
function IconStandIn({ name, testID }: { name: string; testID?: string }) {
  return <Text testID={testID}>{`icon:${name}`}</Text>;
}

export const iconStandIn = { __esModule: true, default: IconStandIn };
