import type * as Web from './formFile';

// React Native's networking reads the file itself from a { uri, type, name } part.
export const appendFormFile: typeof Web.appendFormFile = async (form, field, file) => {
  form.append(field, { uri: file.uri, type: file.type, name: file.name });
};
