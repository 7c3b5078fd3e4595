/** A local file to send as one part of a multipart form. */
export interface FormFile {
  /** The file's URI (in a browser: a blob:, data: or http(s): address). */
  uri: string;
  type: string;
  name: string;
}

/** FormData's append with a file name, as browsers and Node offer it. */
export interface NamedAppend {
  append(name: string, value: Blob, fileName: string): void;
}

// Browser variant: the file is read from its address and appended as a Blob.
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  // The standard three-argument append; React Native's typings know only its two-argument form.
  (form as unknown as NamedAppend).append(
    field,
    new Blob([blob], { type: file.type, lastModified: Date.now() } as ConstructorParameters<typeof Blob>[1]),
    file.name,
  );
}
