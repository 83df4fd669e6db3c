/** A part of the phone's FormData: a text field, or a file given as {uri, name, type}. */
export type FormPart = {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
};

/** The parts of a request body built as a FormData, in the order they were appended. */
export const formParts = (body: unknown): FormPart[] =>
  (body as { getParts(): FormPart[] }).getParts();
