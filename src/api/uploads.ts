/*
 * Posts multipart forms to the service and turns the outcome into an ApiResult, so a caller reads
 * an error value and needs no catch. Both senders fill the form first, then fetch the base URL and
 * the auth header, then send under the upload timeout. A throw on the way, even while reading the
 * image, comes back with status 0.
 */
import { UPLOAD_TIMEOUT_MS } from './config';
import { getBaseUrl } from './credentials';
import { authHeader, toResult, transportError, type ApiResult } from './client';
import { fetchText } from './timedFetch';
import { appendFile, type UploadFile } from './uploadFile';

export type { UploadFile } from './uploadFile';

export async function analyzeImage<T = unknown>(uri: string, mode: string): Promise<ApiResult<T>> {
  try {
    const form = new FormData();
    await appendFile(form, 'image', { uri, type: 'image/jpeg', name: 'photo.jpg' });
    form.append('mode', mode);
    const res = await fetchText(
      (await getBaseUrl()) + '/api/vision',
      { method: 'POST', headers: await authHeader(), body: form },
      UPLOAD_TIMEOUT_MS,
    );
    return toResult<T>(res.status, res.ok, res.text);
  } catch (e) {
    return { data: null, error: transportError(e), status: 0 };
  }
}

/**
 * Form parts carry text: a string goes as it is, other values as JSON, so 5 becomes "5" and ['a']
 * becomes ["a"].
 */
function fieldText(v: unknown): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** Unlike JSON calls, an error answer keeps its parsed body: the sheet reads its details. */
export async function createNovedad<T = unknown>(
  fields: Record<string, unknown>,
  files: readonly UploadFile[] = [],
): Promise<ApiResult<T>> {
  try {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) {
      // Null and undefined are left out of the form; false, 0 and blank strings are sent.
      if (v !== null && v !== undefined) form.append(k, fieldText(v));
    }
    // Awaited one at a time, so the parts keep the array's order under the one field name.
    for (const f of files) await appendFile(form, 'files', f);
    const res = await fetchText(
      (await getBaseUrl()) + '/api/novedades',
      { method: 'POST', headers: await authHeader(), body: form },
      UPLOAD_TIMEOUT_MS,
    );
    const text = res.text;
    let data: unknown = null;
    try {
      data = JSON.parse(text);
    } catch {
      // A body that isn't JSON leaves data null; toResult still judges the answer by its status
      // and text.
      data = null;
    }
    const mapped = toResult<T>(res.status, res.ok, text);
    return mapped.error === null
      ? { data: data as T, error: null, status: res.status }
      : { data, error: mapped.error, status: res.status };
  } catch (e) {
    return { data: null, error: transportError(e), status: 0 };
  }
}
