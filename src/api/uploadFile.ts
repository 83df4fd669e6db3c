export type UploadFile = { uri: string; name: string; type: string };

/** React Native's FormData takes a file as {uri, name, type} and streams it itself. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  form.append(field, file as unknown as Blob);
}
