import { View } from 'react-native';

/** The camera tab's own screen never shows: a press on the tab opens the camera route instead. */
export function CameraTabScreen() {
  return <View />;
}
