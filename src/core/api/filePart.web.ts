import type { UploadFile } from './client';

// A browser FormData would send a record as "[object Object]": read the picked file into a Blob.
export async function appendFile(form: FormData, part: string, file: UploadFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  const typed = file.type && blob.type !== file.type ? blob.slice(0, blob.size, file.type) : blob;
  form.append(part, typed, file.name);
}
