import type { UploadFile } from './client';

// React Native's FormData takes the picked file's record and streams the file from its uri.
export async function appendFile(form: FormData, part: string, file: UploadFile): Promise<void> {
  form.append(part, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
