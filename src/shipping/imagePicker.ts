import * as ImagePicker from 'expo-image-picker';

/** One chosen image: its local address, and its file name and MIME type when the system knows them. */
export type PickedImage = { uri: string; name: string | null; type: string | null };

/** The images chosen, or null when the user cancelled. */
export type PickResult = PickedImage[] | null;

export async function requestCameraPermission(): Promise<boolean> {
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

export async function requestLibraryPermission(): Promise<boolean> {
  return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
}

function toPicked(result: ImagePicker.ImagePickerResult): PickResult {
  if (result.canceled) return null;
  return (result.assets ?? []).map((a) => ({
    uri: a.uri ?? '',
    name: a.fileName ?? null,
    type: a.mimeType ?? null,
  }));
}

/** One photo from the camera, without a Base64 copy, editing step or EXIF data. */
export async function takePhoto(quality: number): Promise<PickResult> {
  return toPicked(
    await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      quality,
      base64: false,
      allowsEditing: false,
      exif: false,
    }),
  );
}

/** Several images from the library; some pickers ignore the limit, so it is applied here too. */
export async function pickImages(quality: number, limit: number): Promise<PickResult> {
  const picked = toPicked(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality,
      allowsMultipleSelection: true,
      selectionLimit: limit,
    }),
  );
  return picked && picked.slice(0, limit);
}
