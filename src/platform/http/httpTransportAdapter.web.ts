import { fileSystemAdapter } from '../files/fileSystemAdapter';
import { fetchRequest, fetchWithLimit } from './fetchRequest';
import { HttpError, type HttpTransport, type UploadFile } from './HttpTransport';

async function fileBlob(file: UploadFile): Promise<Blob> {
  // Picked images are blob: or data: addresses in the browser; our own files live in memory.
  if (file.path.startsWith('memory:')) {
    const bytes = await fileSystemAdapter.readBytes(file.path);
    return new Blob([bytes as BlobPart], { type: file.mimeType });
  }
  const response = await fetch(file.path);
  return response.blob();
}

export const httpTransportAdapter: HttpTransport = {
  request: fetchRequest,
  async upload({ url, headers, fields, file, timeoutMs }) {
    let blob: Blob;
    try {
      blob = await fileBlob(file);
    } catch (error) {
      throw new HttpError('network', error instanceof Error ? error.message : String(error));
    }
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    form.append(file.fieldName, blob, file.fileName ?? file.path.split('/').pop() ?? 'file');
    // The browser writes the multipart content type with its boundary itself.
    const sent = { ...headers };
    for (const name of Object.keys(sent)) {
      if (name.toLowerCase() === 'content-type') delete sent[name];
    }
    return fetchWithLimit(url, { method: 'POST', headers: sent, body: form }, timeoutMs, false);
  },
};
