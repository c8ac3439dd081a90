/** The attachments whose file name holds the search text, both in lower case; all without one. */
export function filterAttachmentFiles<T extends { original_file_name?: unknown }>(
  files: readonly T[],
  search: string,
): T[] {
  if (search === '') return [...files];
  const wanted = search.toLowerCase();
  return files.filter((file) =>
    String(file.original_file_name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}
