export type UploadFile = { uri: string; name: string; type: string };

/** Browsers need the bytes: fetch the local image address (blob: or data:) into a Blob first. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  // The part goes out with the Blob's own type, which a blob: address often lacks; the file's wins.
  const typed = file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
  form.append(field, typed, file.name);
}
