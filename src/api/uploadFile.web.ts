export type UploadFile = { uri: string; name: string; type: string };

/** Browsers need the bytes: fetch the local image address (blob: or data:) into a Blob first. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, blob, file.name);
}
