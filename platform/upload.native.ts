import type { SendMultipart } from './types/upload';
import { sendWithXhr } from './xhrMultipart';

// React Native streams a file part from its path when given { uri, name, type }.
export const sendMultipart: SendMultipart = (request) =>
  sendWithXhr(request, (form, part) => {
    const filePart = { uri: part.file.uri, name: part.fileName, type: part.mimeType };
    form.append(part.name, filePart as unknown as Blob);
  });
