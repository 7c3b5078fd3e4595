import type { FormFile, NamedAppend } from '../../core/platform/formFile';

/** Every file part appended, in order. */
export const appendedFormFiles: (FormFile & { field: string })[] = [];

/** Stands in for the file with a few bytes naming it, so real multipart bodies go out. */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  appendedFormFiles.push({ field, ...file });
  const blob = new Blob([`picture at ${file.uri}`], {
    type: file.type,
    lastModified: Date.now(),
  } as ConstructorParameters<typeof Blob>[1]);
  // The standard three-argument append, as the browser adapter uses it.
  (form as unknown as NamedAppend).append(field, blob, file.name);
}

export function reset(): void {
  appendedFormFiles.length = 0;
}
